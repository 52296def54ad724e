/*
 * Draws the bottom sheet of actions for one user from the record held by that user's notifier. The
 * sheet looks the notifier up by id, the same way as the profile page, so a change made here
 * redraws the page as well. Sharing, reporting and the remark close the sheet before they go on.
 * Blocking and hiding works leave it open, and their tile or switch follows the record once the
 * server has answered.
 */
import type { ReactNode } from 'react';
import { navigator } from '../../core/navigator/navigator';
import { useCloseRoute } from '../../core/navigator/route_context';
import { useNotifier, useProvider } from '../../core/state/hooks';
import { MiniCupertinoSwitch } from '../../widget/button/cupertino_switch';
import { showReportSheet } from '../../widget/report/report_sheet';
import {
  BottomSheetHeader,
  DividerIndent16,
  ListTileGroupCard,
  ListTileTrailing,
} from '../../widget/sheet/group_card';
import { shareLink } from './share_link';
import { userInfoProvider } from './user_info_notifier';
import { UserSetNicknameDialog } from './user_set_nickname_dialog';
import './user.css';

/**
 * The selected look and aria-pressed come from the same flag, so the block tile shows and
 * announces one state; tiles that leave the flag out count as not pressed.
 */
function Tile({
  icon,
  label,
  selected = false,
  onTap,
}: {
  icon: ReactNode;
  label: string;
  selected?: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={`user-sheet__tile${selected ? ' user-sheet__tile--selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        {icon}
      </svg>
      <span>{label}</span>
    </button>
  );
}

/** Share, report, block, remark and hiding one's works, for the profile page's user. */
export function UserInfoActionSheet({ userId }: { userId: number }) {
  const notifier = useProvider(userInfoProvider(userId));
  const state = useNotifier(notifier, (n) => n.state);
  const close = useCloseRoute();
  // The hooks above must run on every render, so this exit comes after them. It also narrows the
  // state: below it a loaded record is certain, and nothing is drawn while the profile is busy or
  // has failed.
  if (state.kind !== 'idle' || !state.value) return null;
  const info = state.value;
  // Block and hide are toggles on the server, so one tap must send one command. The hide row
  // reacts to a click anywhere on it, and the span round its switch stops the click from bubbling;
  // without that, a click on the switch would also reach the row and could toggle twice.
  return (
    <div className="user-sheet" data-testid="UserInfoActionSheet">
      <BottomSheetHeader title={info.nickname} />
      <div className="user-sheet__tiles">
        <Tile
          label="分享主页"
          icon={
            <path d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7a3.3 3.3 0 0 0 0-1.39l7.05-4.11A2.99 2.99 0 1 0 15 5c0 .24.04.47.09.7L8.04 9.81a3 3 0 1 0 0 4.38l7.12 4.16c-.05.21-.08.43-.08.65A2.92 2.92 0 1 0 18 16.08z" />
          }
          onTap={() => {
            // The handler keeps the record it was drawn with, so the address is still at hand
            // after the sheet has closed.
            close();
            void shareLink(info.webUrl);
          }}
        />
        <Tile
          label="举报"
          icon={<path d="M1 21h22L12 2 1 21zm12-3h-2v-2h2v2zm0-4h-2v-4h2v4z" />}
          onTap={() => {
            close();
            // The report takes uid as text, not the userId the other actions use; a null uid is
            // passed on as an empty string.
            showReportSheet(String(info.uid ?? ''));
          }}
        />
        <Tile
          label={info.isBlock ? '取消拉黑' : '拉黑'}
          selected={info.isBlock}
          icon={
            <path d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zM4 12a8 8 0 0 1 12.9-6.32L5.68 16.9A7.9 7.9 0 0 1 4 12zm8 8a7.9 7.9 0 0 1-4.9-1.68L18.32 7.1A8 8 0 0 1 12 20z" />
          }
          onTap={() => void notifier.block()}
        />
      </div>
      <ListTileGroupCard>
        <div
          className="user-sheet__row"
          role="button"
          onClick={() => {
            // The dialog gets the id, to find the notifier itself, and the nickname shown now as
            // its starting text.
            close();
            void navigator.showDialog(<UserSetNicknameDialog userId={userId} nickname={info.nickname} />);
          }}
        >
          <span className="user-sheet__row-title">设置备注</span>
          <ListTileTrailing />
        </div>
        <DividerIndent16 />
        <div className="user-sheet__row" data-testid="UserNoViewRow" onClick={() => void notifier.noView()}>
          <span className="user-sheet__row-title">不让他（她）看作品</span>
          <span onClick={(e) => e.stopPropagation()} data-testid="UserNoViewSwitch">
            <MiniCupertinoSwitch
              value={info.isNoView}
              onChanged={() => void notifier.noView()}
              label="不让他（她）看作品"
            />
          </span>
        </div>
      </ListTileGroupCard>
    </div>
  );
}
