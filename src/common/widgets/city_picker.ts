// The province and city picker of the filter and roam sheets: the shipped province list and a
// two-column linked picker over it. Each sheet keeps one `CityPicker` for as long as it is open.
// The profile forms pick down to the district, in three columns.
import { loadProvinceAsset, type Province } from '@/models/province';
import { showCascadePicker } from './pickers';

export interface CityPick {
  province: string;
  city: string;
  /** What the sheet shows and uses as the chosen city. */
  label: string;
}

/** Taiwan is named as a whole; an "其他…" city stands for its province. */
export function cityLabel(province: string, city: string): string {
  if (province.includes('台湾')) return '台湾省';
  if (city.includes('其他')) return province;
  return city;
}

export class CityPicker {
  provinceList: Province[] = [];
  /** Province name → its cities' names, in the asset's order. */
  readonly pickerMap = new Map<string, string[]>();

  /** Reads the asset; on any failure the map stays as it was. */
  async getCityList(): Promise<void> {
    try {
      const list = await loadProvinceAsset();
      this.provinceList = list;
      this.pickerMap.clear();
      for (const p of list)
        this.pickerMap.set(
          p.name ?? '',
          p.city.map((c) => c.name ?? ''),
        );
    } catch (e) {
      console.debug('Error loading JSON file: ' + String(e));
    }
  }

  /** Opens the picker; null when there is nothing to pick from or the user cancelled. */
  async showCityPiker(): Promise<CityPick | null> {
    if (this.pickerMap.size === 0) return null;
    const options = [...this.pickerMap].map(([province, cities]) => ({
      label: province,
      value: province,
      children: cities.map((c) => ({ label: c, value: c })),
    }));
    const picked = await showCascadePicker(options);
    const [province, city] = picked ?? [];
    if (!province || !city) return null;
    return { province, city, label: cityLabel(province, city) };
  }
}

/** Province → (city → districts), in the asset's order. */
export type DistrictMap = Map<string, Map<string, string[]>>;

export const districtMapOf = (list: readonly Province[]): DistrictMap =>
  new Map(list.map((p) => [p.name ?? '', new Map(p.city.map((c) => [c.name ?? '', [...c.area]]))]));

/** Opens the province, city and district picker; the picked city, or null (nothing to pick, or cancelled). */
export async function pickDistrictCity(map: DistrictMap): Promise<string | null> {
  if (map.size === 0) return null;
  const options = [...map].map(([province, cities]) => ({
    label: province,
    value: province,
    children: [...cities].map(([city, areas]) => ({
      label: city,
      value: city,
      children: areas.map((a) => ({ label: a, value: a })),
    })),
  }));
  const picked = await showCascadePicker(options);
  return picked?.[1] || null;
}
