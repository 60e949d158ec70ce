/*
 * Loads the bundled province list and turns it into a tree of provinces, cities and district
 * names. The loader parses the text, then each level builds the one below it, so a single
 * malformed entry rejects the whole load.
 */
import { asMap, readList, readStr, type JsonMap } from './json';

/** One city of "assets/province.json" with its districts. */
export class CityBean {
  name: string | null = null;
  area: string[] = [];

  static fromJson(json: JsonMap): CityBean {
    const c = new CityBean();
    c.name = readStr(json, 'name');
    // A city may lack a name but not its list, so a broken asset fails here instead of showing no
    // districts.
    const area = readList(json, 'area');
    if (area === null) throw new TypeError(`"area" of ${c.name}: expected list`);
    c.area = area.map((a) => String(a));
    return c;
  }
}

/** One province of "assets/province.json". */
export class Province {
  name: string | null = null;
  city: CityBean[] = [];

  static fromJson(json: JsonMap): Province {
    const p = new Province();
    p.name = readStr(json, 'name');
    const city = readList(json, 'city');
    if (city === null) throw new TypeError(`"city" of ${p.name}: expected list`);
    p.city = city.map((c, i) => CityBean.fromJson(asMap(c, `city[${i}]`)));
    return p;
  }
}

/** The shipped province list, read afresh; fails on a missing asset or a wrong shape. */
export async function loadProvinceAsset(): Promise<Province[]> {
  const res = await fetch(new URL('assets/province.json', document.baseURI));
  // fetch resolves even on a 404, so the status needs its own check before the body is parsed.
  if (!res.ok) throw new Error(`assets/province.json: HTTP ${res.status}`);
  const list: unknown = JSON.parse(await res.text());
  if (!Array.isArray(list)) throw new TypeError('assets/province.json: expected a list');
  return list.map((p, i) => Province.fromJson(asMap(p, `[${i}]`)));
}
