/*
 * Checks that the select-mode opener passes an area on to the form only when its id is not empty,
 * by capturing the props given to the navigator and calling `onSaved` by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WLNavigator } from '../../../util/wl_navigator';
import { openServiceAreaSelect } from './register_service_area';

afterEach(() => vi.restoreAllMocks());

type AreaPageProps = { isSelect?: boolean; onSaved?: (id: string, text: string) => void };

describe('the service area picked in select mode', () => {
  it.each([
    ['101', '上海市 上海城区 黄浦区 南京东路街道', [['101', '上海市 上海城区 黄浦区 南京东路街道']]],
    ['', '上海市 上海城区  南京东路街道', []],
  ])('an area handed back with id "%s" reaches the form only when it has one', async (id, text, kept) => {
    // The mock keeps the page from opening; its recorded call is where the test gets the callback.
    const open = vi.spyOn(WLNavigator, 'open').mockResolvedValue();
    const onPicked = vi.fn();
    await openServiceAreaSelect(onPicked);
    const [route, props] = open.mock.calls[0] as [string, AreaPageProps];
    expect(route).toBe('/WLMineServiceAreaAddPage');
    expect(props.isSelect).toBe(true);
    props.onSaved?.(id, text);
    expect(onPicked.mock.calls).toEqual(kept);
  });
});
