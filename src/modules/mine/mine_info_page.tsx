/*
 * Draws a fixed page with a picture, a name and two tappable rows, each in a group card of its
 * own. It keeps no state and loads no data; a tap pushes a named route and the result is ignored.
 * The names are plain strings, so a renamed route has to be changed here too: '/FontPage' is a key
 * of the table in mine_routes.
 */
import { navigator } from '../../core/navigator/navigator';
import { PageAppBar } from '../../widget/bar/page_app_bar';
import { ListTileColoredLeading, ListTileGroupCard, ListTileTrailing } from '../../widget/sheet/group_card';
import personGirl from './images/person_girl.svg';
import fontChange from './images/mine_font_change.svg';
import './mine_info_page.css';

/**
 * Backs the leading icons of both rows. The search glyph is drawn inline and filled white to stand
 * out on it, while the font glyph comes from an image file with its own colours.
 */
const darkBlue = '#1a3a8f';

/** The assistant's card: its picture and name, chat search and the chat font size. */
export function MineInfoPage(_props: object = {}) {
  return (
    <div className="mine-info-page" data-testid="MineInfoPage">
      <PageAppBar />
      <div className="mine-info-page__body">
        <img className="mine-info-page__picture" src={personGirl} alt="禾岚" />
        <div className="mine-info-page__name">禾岚</div>
        <ListTileGroupCard>
          <div
            className="setting-row"
            role="button"
            onClick={() => void navigator.pushNamed('/ChatSearchPage')}
          >
            <ListTileColoredLeading color={darkBlue}>
              <svg viewBox="0 0 24 24" fill="#fff" width="20" height="20">
                <path d="M15.5 14h-.79l-.28-.27A6.47 6.47 0 0 0 16 9.5 6.5 6.5 0 1 0 9.5 16c1.61 0 3.09-.59 4.23-1.57l.27.28v.79l5 4.99L20.49 19zm-6 0C7.01 14 5 11.99 5 9.5S7.01 5 9.5 5 14 7.01 14 9.5 11.99 14 9.5 14" />
              </svg>
            </ListTileColoredLeading>
            <span className="setting-row__title">查找聊天内容</span>
            <ListTileTrailing />
          </div>
        </ListTileGroupCard>
        <ListTileGroupCard>
          <div className="setting-row" role="button" onClick={() => void navigator.pushNamed('/FontPage')}>
            <ListTileColoredLeading color={darkBlue}>
              <img src={fontChange} alt="" width="20" height="20" />
            </ListTileColoredLeading>
            <span className="setting-row__title">字号</span>
            <ListTileTrailing />
          </div>
        </ListTileGroupCard>
      </div>
    </div>
  );
}
