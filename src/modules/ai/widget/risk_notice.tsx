/*
 * Guards an action behind a risk notice that has to be accepted once. The acceptance is kept in a
 * stored flag, so later calls skip the dialog and run the action directly.
 */
import { navigator } from '../../../core/navigator/navigator';
import { SpBool } from '../../../core/util/sp_values';
import { ConfirmDialog } from '../../../widget/dialog/confirm_dialog';
import './risk_notice.css';

/**
 * Pairs of a bold lead and its text, numbered by their order here. The lead is also the React key,
 * so each must be unique.
 */
const items: readonly [string, string][] = [
  [
    '禁止违法活动：',
    '严禁利用本功能从事任何违法、欺诈、侵犯他人权益或危害国家安全的活动。一经发现，我们将立即停止您的服务，并依法追究您的法律责任。',
  ],
  [
    '个人信息安全：',
    '请注意保护您的个人信息和隐私。在使用本功能时，避免泄露敏感信息，如身份证号码、银行账户密码等。',
  ],
  [
    '内容合规性：',
    '请确保您生成或合成的内容符合社会公德、法律法规和平台规定。避免传播虚假信息、恶意内容或不良信息。',
  ],
  [
    '版权与知识产权：',
    '在使用本功能时，请尊重他人的版权和知识产权。未经授权，不得擅自使用他人的作品或创作。',
  ],
  [
    '服务中断与更新：',
    '我们可能会根据技术更新、法律法规变化或业务需求对服务进行中断或更新。请您理解并接受由此可能带来的不便。',
  ],
  [
    '免责声明：',
    '本应用提供的AI深度合成/生成式人工智能服务/变声器功能仅供参考和娱乐。我们不对您因使用本功能而产生的任何直接或间接损失承担责任。',
  ],
];

function RiskText() {
  return (
    <div className="risk-notice" data-testid="RiskNotice">
      <h5 className="risk-notice__heading">
        欢迎使用本应用的AI深度合成/生成式人工智能服务/变声器功能。在您开始使用此功能之前，请仔细阅读以下风险提示与使用协议：
      </h5>
      <ol className="risk-notice__list">
        {items.map(([lead, text]) => (
          <li key={lead}>
            <strong>{lead}</strong>
            {text}
          </li>
        ))}
      </ol>
    </div>
  );
}

/** True until the user accepts the risk notice once. */
const isFirstUse = () => new SpBool('isFirstUse', true);

/** Runs the action after the one-time risk notice; declining leaves everything as it was. */
export async function afterRiskNotice(action: () => void): Promise<void> {
  // The flag is looked up on each call, so an acceptance given from one entry counts for the
  // others too.
  const first = isFirstUse();
  if (!first.v) {
    action();
    return;
  }
  const accepted = await navigator.showDialog<boolean>(
    <ConfirmDialog title="风险警告" confirmText="同意并继续" content={<RiskText />} />,
    { useSafeArea: true },
  );
  // Closing the dialog without accepting leaves the flag set, so the notice appears again next
  // time.
  if (accepted !== true) return;
  // Saved before the action runs; if saving fails, the action does not start.
  await first.set(false);
  action();
}
