// @vitest-environment happy-dom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NavigatorService } from '../../core/navigator/navigator_service';
import { NavigatorView } from '../../core/navigator/navigator_view';
import { RouteTable } from '../../core/route/route_table';
import { getIt } from '../../core/util/get_it';
import { Services } from '../../core/util/service_keys';
import { showPickerBottomSheet } from '../image/picker_bottom_sheet';
import { showConfirmBottomSheet } from './group_card';
import { themeCssVariables, themeData, Themes } from '../../core/theme/theme';

/**
 * Replaced before each test, so no open sheet carries over to the next one.
 */
let nav: NavigatorService;

beforeEach(() => {
  // The registry is shared between tests, so it is emptied before a new navigator is registered.
  getIt.reset();
  const table = new RouteTable();
  // The home page offers one button in a light place and one inside a dark scope; the theme tests
  // press them before opening a sheet.
  table.register('/', () => (
    <div>
      <button type="button">light</button>
      <div data-brightness="dark">
        <button type="button">dark</button>
      </div>
    </div>
  ));
  nav = new NavigatorService(table, async () => {});
  nav.setInitialRoute('/');
  // The sheet functions take no navigator argument; this registers the same instance that the
  // rendered view shows.
  getIt.registerSingleton(Services.NavigatorService, nav);
  render(<NavigatorView navigator={nav} />);
});

afterEach(() => getIt.reset());

describe('sheets as routes', () => {
  it.each([
    ['确定', true],
    ['取消', false],
  ])('the clear-all question answers %s → %s', async (label, answer) => {
    let shown!: Promise<boolean>;
    // `void` keeps the promise from being returned to act, which would otherwise wait for an
    // answer that comes only after the click below.
    act(() => void (shown = showConfirmBottomSheet()));
    expect(screen.getByText('确定要清空吗?')).toBeTruthy();
    act(() => fireEvent.click(screen.getByText(label)));
    await expect(shown).resolves.toBe(answer);
  });

  it.each([
    ['拍摄照片', 'camera'],
    ['从相簿中选择', 'gallery'],
  ])('the picture source sheet answers %s → %s', async (label, kind) => {
    let chosen!: Promise<unknown>;
    act(() => void (chosen = showPickerBottomSheet()));
    act(() => fireEvent.click(screen.getByText(label)));
    await expect(chosen).resolves.toBe(kind);
  });

  it('a dismissed source sheet answers nothing', async () => {
    let chosen!: Promise<unknown>;
    act(() => void (chosen = showPickerBottomSheet()));
    // A tap on the barrier closes the sheet without a value, so the promise resolves to undefined
    // rather than rejecting.
    act(() => fireEvent.click(screen.getByTestId('nav-barrier')));
    await expect(chosen).resolves.toBeUndefined();
  });
});

describe('the theme of a sheet', () => {
  // The brightness and the theme variables sit on the route's layer around the sheet, so the
  // lookup climbs from the sheet's content to that element.
  const layerOf = () => screen.getByTestId('ConfirmBottomSheet').closest<HTMLElement>('.nav-route')!;

  it('takes the dark theme of the place pressed to open it', () => {
    // The press has to come before the sheet opens, since the sheet takes its theme from the place
    // last pressed.
    fireEvent.pointerDown(screen.getByText('dark'));
    act(() => void showConfirmBottomSheet());
    expect(layerOf().dataset.brightness).toBe('dark');
    expect(layerOf().style.getPropertyValue('--app-card-bg')).toBe(
      themeCssVariables(themeData(Themes.blue).dark)['--app-card-bg'],
    );
  });

  it("keeps the app's own theme when opened from a light place", () => {
    fireEvent.pointerDown(screen.getByText('light'));
    act(() => void showConfirmBottomSheet());
    // A light place leaves the layer without a brightness mark or inline variables, so the
    // surrounding theme applies.
    expect(layerOf().dataset.brightness).toBeUndefined();
    expect(layerOf().style.getPropertyValue('--app-card-bg')).toBe('');
  });
});
