/*
 * Shows one task record, with the layout chosen by its cover address. The page component turns the
 * cover into one of four bodies: a notice when it is empty, a picture card, a video player, or a
 * button that pushes the address into a web view. The picture card also receives the whole record,
 * because it prints the task's lines and the first input beside the cover.
 */
import { useCloseRoute } from '../../core/navigator/route_context';
import { navigator } from '../../core/navigator/navigator';
import { StringRegExpExtension } from '../../core/extension/extensions';
import { ImageView } from '../../widget/image/image_default';
import { AutoAspectRatioCacheVideo } from '../../widget/video/auto_aspect_ratio_video';
import { WebviewPage } from '../shared/webview_lazy_page';
import type { AiToolResponse } from './model/ai_tool_response';
import { ReportAction, ToolAppBar } from './widget/tool_app_bar';
import './ai_tool_pages.css';

function PictureResult({ record, cover }: { record: AiToolResponse; cover: string }) {
  // Takes the first input's address only. A missing list, an empty list and a missing address all
  // become '', which leaves the thumbnail box out below.
  const input = record.inputs?.[0]?.url ?? '';
  return (
    <div className="tool-result__picture">
      <div className="tool-result__card tool-result__info" data-testid="ResultInfo">
        <div className="tool-result__lines">
          <div className="tool-result__type">{record.type_text ?? ''}</div>
          <div>{`NO: ${record.no ?? ''}`}</div>
          <div className="tool-result__time">{record.overed_at ?? ''}</div>
        </div>
        {input !== '' && (
          <div className="tool-result__input">
            <ImageView image={input} fit="contain" width={100} height={100} testId="ResultInput" />
          </div>
        )}
      </div>
      <div className="tool-result__card tool-result__body">
        <div className="tool-result__heading">处理结果</div>
        <div className="tool-result__divider" />
        <div className="tool-result__cover">
          <ImageView image={cover} fit="contain" width="100%" height="100%" testId="ResultCover" />
        </div>
      </div>
    </div>
  );
}

/** One finished task: its picture with the task's lines, its video, or a button to its page. */
export function AiToolResultPage({ record }: { record: AiToolResponse }) {
  const close = useCloseRoute();
  const cover = record.cover ?? '';
  let body;
  // The order of the tests matters. The empty check comes first, so no later branch gets an empty
  // address, and an address matching both the picture and the video test is shown as a picture.
  // Whatever matches neither falls through to the link button.
  if (cover === '') body = <div className="tool-result__none">无结果</div>;
  else if (StringRegExpExtension.isNetImage(cover)) body = <PictureResult record={record} cover={cover} />;
  else if (StringRegExpExtension.isVideo(cover))
    body = (
      <div className="tool-result__video">
        <AutoAspectRatioCacheVideo url={cover} />
      </div>
    );
  else
    body = (
      <div className="tool-result__link">
        <button
          type="button"
          className="tool-result__link-button"
          onClick={() => void navigator.push(<WebviewPage link={cover} />)}
        >
          {cover}
        </button>
      </div>
    );
  return (
    <div className="tool-page" data-testid="AiToolResultPage">
      <ToolAppBar title="处理结果" onBack={() => close()} actions={<ReportAction no={record.no} />} />
      <div className="tool-page__body">{body}</div>
    </div>
  );
}
