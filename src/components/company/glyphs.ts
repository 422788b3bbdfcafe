/**
 * The app's icon font is not part of the web build: the organisation pages draw the nearest
 * icons of the control kit, keyed by the font's glyph names.
 */
const ORG_GLYPHS: Record<string, string> = {
  danwei: 'hotel-o',
  yingxiaojieduan: 'chart-trending-o',
  fapiao: 'balance-list-o',
  danweileixing: 'cluster-o',
  'icon-test': 'medal-o',
  nashuirenshibiehao2x: 'idcard',
  dianhuaben: 'phone-o',
  '03_02kehubaifangxinxi': 'friends-o',
  dizhiguanli: 'location-o',
  xiangxidizhi1: 'map-marked',
}

export function orgGlyph(glyph: string): string {
  return ORG_GLYPHS[glyph] ?? 'circle'
}
