/**
 * Administrative regions. The tree of `/api/v2/region/list` is three levels
 * deep (province, city, district); each region holds the next level under
 * `children`, which the last level leaves out. `/api/region/list?pcode=` gives
 * one level under any code, down to the streets and towns of the districts.
 */

export interface Region {
  code: string
  name: string
  children?: Region[]
}

/** The deployment's district, whose streets and towns are the hospital lists' district filter. */
export const HOME_DISTRICT_CODE = '390203000000'

function r(code: string, name: string, children?: Region[]): Region {
  return children ? { code, name, children } : { code, name }
}

const STREETS: Record<string, Region[]> = {
  [HOME_DISTRICT_CODE]: [
    r('390203001000', '海湾街道'),
    r('390203002000', '东岸街道'),
    r('390203003000', '中心街道'),
    r('390203004000', '西岭街道'),
    r('390203005000', '滨海新城街道'),
    r('390203101000', '青石镇'),
    r('390203102000', '白沙镇'),
  ],
  '390202000000': [r('390202001000', '澄东街道'), r('390202002000', '望海街道')],
}

const TREE: Region[] = [
  r('390000000000', '海澄省', [
    r('390200000000', '澄州市', [r('390202000000', '澄东区'), r(HOME_DISTRICT_CODE, '澄屿区'), r('390221000000', '临澄县')]),
    r('390300000000', '岚山市', [r('390302000000', '岚北区'), r('390303000000', '岚南区'), r('390322000000', '云溪县')]),
  ]),
  r('410000000000', '滨江市', [r('410100000000', '市辖区', [r('410102000000', '滨江区'), r('410103000000', '望江区'), r('410105000000', '新港区')])]),
  r('420000000000', '青岚省', [
    r('420100000000', '青州市', [r('420102000000', '青城区'), r('420103000000', '北湖区')]),
    r('420200000000', '松阳市', [r('420202000000', '松江区'), r('420221000000', '南溪县')]),
  ]),
]

export function regionTree(): Region[] {
  return TREE
}

function walk(regions: Region[], visit: (region: Region, path: Region[]) => boolean, path: Region[] = []): boolean {
  for (const region of regions) {
    if (visit(region, [...path, region])) return true
    if (region.children && walk(region.children, visit, [...path, region])) return true
  }
  return false
}

/** The regions one level under a code; a code given with fewer digits is read as its 12-digit form. */
export function childRegions(parentCode: string): Array<{ code: string; name: string }> {
  const code = /^\d{2,12}$/.test(parentCode) ? parentCode.padEnd(12, '0') : ''
  if (!code) return []
  const streets = STREETS[code]
  if (streets) return streets.map(({ code: c, name }) => ({ code: c, name }))
  let found: Region[] = []
  walk(TREE, (region) => {
    if (region.code !== code) return false
    found = region.children ?? []
    return true
  })
  return found.map(({ code: c, name }) => ({ code: c, name }))
}

/** The names of a province, city and district that form a chain of the tree; null when they do not. */
export function regionChain(province: string, city: string, district: string): { provinceName: string; cityName: string; districtName: string } | null {
  const p = TREE.find((x) => x.code === province)
  const c = p?.children?.find((x) => x.code === city)
  const d = c?.children?.find((x) => x.code === district)
  return p && c && d ? { provinceName: p.name, cityName: c.name, districtName: d.name } : null
}

/** The name of a street or town of a district. */
export function streetName(code: string): string {
  for (const list of Object.values(STREETS)) {
    const hit = list.find((s) => s.code === code)
    if (hit) return hit.name
  }
  return ''
}
