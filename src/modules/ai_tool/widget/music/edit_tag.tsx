/*
 * Lays out a dark page for one song: a tool bar above a scroll view that holds the cover button,
 * the name line and the player. The song's address goes straight from the prop to the player, and
 * the bundled sample picture fills both the large cover and the small box beside the name. The
 * component keeps no React state: the name field is uncontrolled, so what is typed lives in the
 * input element itself. Pressing the cover opens the image picker, and the back button closes the
 * route.
 */
import { Button } from 'antd-mobile';
import { useCloseRoute } from '../../../../core/navigator/route_context';
import { ImagePickerUtil } from '../../../../widget/image/image_picker_util';
import { AppDarkTheme } from '../../../../widget/container/app_dark_theme';
import { AutoUnfocus, FillRemainingScrollView } from '../../../../widget/container/wrappers';
import { AppBarFiller } from '../../../../widget/sheet/bars';
import { CameraIcon, EditIcon, RestartIcon } from '../icons';
import { ToolAppBar } from '../tool_app_bar';
import { SimpleMusicPlayer } from './simple_music_player';
import sample from '../../../../assets/images/color.jpg';
import './music_editors.css';

/** Tag a chosen song: a cover, a name line and a player; "重制" and "完成" do nothing yet. */
export function CreationMusicEditTagPage({ songUrl }: { songUrl: string }) {
  // Taken here in the component body, because the builder below is a callback, where React's rules
  // allow no hooks. The back button calls it with no argument, so the route closes without handing
  // over a result.
  const close = useCloseRoute();
  return (
    <AppDarkTheme
      builder={() => (
        <AutoUnfocus>
          <div className="music-editor" data-testid="CreationMusicEditTagPage">
            <ToolAppBar
              onBack={() => close()}
              actions={
                <>
                  <Button fill="none" size="small">
                    <RestartIcon /> 重制
                  </Button>
                  <Button color="primary" size="small">
                    完成
                  </Button>
                  <AppBarFiller />
                </>
              }
            />
            <FillRemainingScrollView>
              <div className="music-editor__body">
                <div className="music-editor__pad">
                  <button
                    type="button"
                    className="music-editor__cover music-editor__cover--picture"
                    aria-label="更换封面"
                    onClick={() => void ImagePickerUtil.pickImage()}
                  >
                    <img src={sample} alt="" />
                    <span className="music-editor__camera">
                      <CameraIcon />
                    </span>
                  </button>
                </div>
                <div style={{ height: 10 }} />
                <div className="music-editor__song">
                  <img className="music-editor__song-box" src={sample} alt="" />
                  <input
                    className="music-editor__name"
                    placeholder="这里展示歌名及作者名称"
                    aria-label="这里展示歌名及作者名称"
                  />
                  <EditIcon />
                </div>
                <div style={{ height: 10 }} />
                <SimpleMusicPlayer source={songUrl} />
                <div style={{ height: 20 }} />
              </div>
            </FillRemainingScrollView>
          </div>
        </AutoUnfocus>
      )}
    />
  );
}
