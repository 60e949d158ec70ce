/*
 * Exercises the province and city picker with a served province asset, first the label rule alone
 * and then the picker as the user works it. `getCityList` has to run before `showCityPiker`, which
 * answers null while the map is empty. The failure cases check that a bad asset neither opens a
 * picker nor costs a list already loaded.
 */
import { act, render } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { nav, NavigatorHost } from '@/nav';
import { CityPicker, cityLabel } from './city_picker';
import { setupKit } from '@test/kit';
import { cancelPicker, confirmPicker, pickItem, pickerChoices, serveProvinceAsset } from '@test/pickers';

setupKit();

beforeEach(() => {
  render(<NavigatorHost />);
  act(() => nav.start({ name: '/sheet', page: () => null }));
});

describe('cityLabel', () => {
  // The second row matches both rules and fixes their order: the Taiwan rule must win, or the
  // label would be 台湾 without 省.
  it.each([
    ['台湾省', '台北市', '台湾省'],
    ['台湾', '其他', '台湾省'],
    ['海外', '其他国家', '海外'],
    ['河北省', '石家庄市', '石家庄市'],
  ])('%s / %s → %s', (province, city, label) => {
    expect(cityLabel(province, city)).toBe(label);
  });
});

describe('CityPicker', () => {
  it('offers the provinces and the picked province’s cities, and hands over the pick', async () => {
    serveProvinceAsset();
    const p = new CityPicker();
    await p.getCityList();
    expect(p.pickerMap.get('河北省')?.[0]).toBe('石家庄市');

    // The promise is kept and awaited only after the confirm; awaiting it here would wait for a
    // tap that never comes.
    let pick = p.showCityPiker();
    await pickItem('河北省');
    // two columns: the province and its first city
    expect(pickerChoices()).toEqual(['河北省', '石家庄市']);
    await pickItem('唐山市');
    await confirmPicker();
    expect(await pick).toEqual({ province: '河北省', city: '唐山市', label: '唐山市' });

    pick = p.showCityPiker();
    await pickItem('台湾省');
    await confirmPicker();
    expect((await pick)?.label).toBe('台湾省');

    pick = p.showCityPiker();
    await pickItem('山西省');
    await cancelPicker();
    expect(await pick).toBeNull();
  });

  // The asset fails at a different stage in each row: the response, the parsing and the shape of a
  // city.
  it.each([
    ['a missing asset', () => new HttpResponse('not found', { status: 404 })],
    ['text that is no JSON', () => new HttpResponse('[{"name": "河北省",')],
    ['a city without "area"', () => HttpResponse.json([{ name: '河北省', city: [{ name: '石家庄市' }] }])],
  ])('keeps the map as it was and never opens on %s', async (_name, answer) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const p = new CityPicker();
    serveProvinceAsset(answer);
    await p.getCityList();
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Error loading JSON file: /));
    expect(p.pickerMap.size).toBe(0);
    expect(await p.showCityPiker()).toBeNull();
    expect(nav.hasOverlay).toBe(false);

    // A good load followed by a bad one keeps all 34 provinces, because the map is cleared only
    // once the new list has been read.
    serveProvinceAsset();
    await p.getCityList();
    serveProvinceAsset(answer);
    await p.getCityList();
    expect(p.pickerMap.size).toBe(34);
    log.mockRestore();
  });
});
