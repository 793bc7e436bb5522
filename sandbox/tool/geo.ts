// The simulated map service: a small table of places in ten Chinese cities (gcj02 coordinates,
// as the app's maps use), answering the nearest place to a position and the places around it.

export interface Place {
  name: string;
  address: string;
  /**
   * The city alone, for callers that need it without taking the address apart.
   */
  city: string;
  longitude: number;
  latitude: number;
}

/**
 * Longitude comes before latitude; swapped numbers would still compile, since both are plain
 * numbers.
 */
type Row = [name: string, street: string, longitude: number, latitude: number];

/**
 * province is empty for 北京市 and 上海市, whose addresses start with the city itself.
 */
const cities: { province: string; city: string; places: Row[] }[] = [
  {
    province: '',
    city: '北京市',
    places: [
      ['天安门广场', '东城区东长安街', 116.397755, 39.903179],
      ['三里屯太古里', '朝阳区三里屯路19号', 116.454925, 39.935924],
      ['颐和园', '海淀区新建宫门路19号', 116.275179, 39.999617],
    ],
  },
  {
    province: '',
    city: '上海市',
    places: [
      ['人民广场', '黄浦区人民大道', 121.475524, 31.232195],
      ['外滩', '黄浦区中山东一路', 121.490317, 31.236305],
      ['东方明珠', '浦东新区世纪大道1号', 121.499763, 31.23958],
    ],
  },
  {
    province: '广东省',
    city: '广州市',
    places: [
      ['广州塔', '海珠区阅江西路222号', 113.32452, 23.10647],
      ['北京路步行街', '越秀区北京路', 113.269, 23.125],
      ['天河城', '天河区天河路208号', 113.3273, 23.1322],
    ],
  },
  {
    province: '广东省',
    city: '深圳市',
    places: [
      ['华强北', '福田区华强北路', 114.0853, 22.547],
      ['世界之窗', '南山区深南大道9037号', 113.9731, 22.5362],
      ['深圳湾公园', '南山区滨海大道', 113.9446, 22.5098],
    ],
  },
  {
    province: '浙江省',
    city: '杭州市',
    places: [
      ['武林广场', '拱墅区武林广场', 120.1646, 30.2743],
      ['西湖断桥', '西湖区北山街', 120.151, 30.2585],
      ['杭州东站', '上城区天城路1号', 120.2125, 30.2908],
    ],
  },
  {
    province: '四川省',
    city: '成都市',
    places: [
      ['春熙路', '锦江区春熙路', 104.0807, 30.6571],
      ['宽窄巷子', '青羊区长顺上街127号', 104.0557, 30.6695],
      ['天府广场', '青羊区人民南路一段', 104.0657, 30.6574],
    ],
  },
  {
    province: '江苏省',
    city: '南京市',
    places: [
      ['新街口', '秦淮区中山路', 118.784, 32.0416],
      ['夫子庙', '秦淮区贡院街152号', 118.7889, 32.0207],
      ['玄武湖', '玄武区玄武巷1号', 118.7976, 32.0752],
    ],
  },
  {
    province: '湖北省',
    city: '武汉市',
    places: [
      ['黄鹤楼', '武昌区蛇山西山坡特1号', 114.3055, 30.5447],
      ['江汉路步行街', '江汉区江汉路', 114.285, 30.582],
      ['东湖', '武昌区沿湖大道16号', 114.41, 30.56],
    ],
  },
  {
    province: '陕西省',
    city: '西安市',
    places: [
      ['钟楼', '碑林区东大街', 108.947, 34.261],
      ['大雁塔', '雁塔区雁塔路', 108.9645, 34.2192],
      ['回民街', '莲湖区北院门', 108.9425, 34.2645],
    ],
  },
  {
    province: '江苏省',
    city: '苏州市',
    places: [
      ['观前街', '姑苏区观前街', 120.6275, 31.3115],
      ['拙政园', '姑苏区东北街178号', 120.628, 31.3235],
      ['金鸡湖', '工业园区星港街', 120.677, 31.316],
    ],
  },
];

/**
 * Flattened once at load. 广州塔 gets the address 广东省广州市海珠区阅江西路222号, while 天安门广场 gets 北京市东城区东长安街.
 */
export const places: Place[] = cities.flatMap(({ province, city, places: rows }) =>
  rows.map(([name, street, longitude, latitude]) => ({
    name,
    address: `${province}${city}${street}`,
    city,
    longitude,
    latitude,
  })),
);

/**
 * The Earth's mean radius; the distances treat it as a sphere.
 */
const EARTH_RADIUS_M = 6371000;

/** Great-circle distance in metres. */
export function distanceMetres(lng1: number, lat1: number, lng2: number, lat2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  // The haversine formula: the cosines shrink a step in longitude away from the equator. One
  // degree of latitude alone comes to about 111,195 m.
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  // Rounding can lift the root a hair above 1 for opposite points, where asin would give NaN; the
  // cap prevents that.
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(a)));
}

/** Longitude and latitude from texts, or null when either is missing or out of range. */
export function readPosition(
  longitude: unknown,
  latitude: unknown,
): { longitude: number; latitude: number } | null {
  // Blank texts are refused first because Number('') is 0, which would pass as a real position on
  // the equator.
  if (typeof longitude !== 'string' || typeof latitude !== 'string' || !longitude.trim() || !latitude.trim())
    return null;
  const lng = Number(longitude);
  const lat = Number(latitude);
  // The limits themselves are allowed: 180 and -90 pass, 180.1 does not. Text that is no number
  // becomes NaN and is refused here.
  if (!Number.isFinite(lng) || !Number.isFinite(lat) || Math.abs(lng) > 180 || Math.abs(lat) > 90)
    return null;
  return { longitude: lng, latitude: lat };
}

const NEARBY_M = 50_000;

/** The places by distance from the position, nearest first, each with its distance in whole metres. */
function byDistance(longitude: number, latitude: number): (Place & { distance: number })[] {
  // map makes a new array of copies, so the sort leaves the shared places in table order. Places
  // at equal distance keep that order too.
  return places
    .map((p) => ({
      ...p,
      distance: Math.round(distanceMetres(longitude, latitude, p.longitude, p.latitude)),
    }))
    .sort((a, b) => a.distance - b.distance);
}

/** The places within 50 km, nearest first; far from every city, the three nearest, so a picker is never empty. */
export function placesAround(longitude: number, latitude: number): (Place & { distance: number })[] {
  const sorted = byDistance(longitude, latitude);
  // The limit is inclusive and applies to the rounded distance. From 观前街 in 苏州市 the nearest place
  // in 上海市 is about 81 km away, so only the three places of 苏州市 stay.
  const near = sorted.filter((p) => p.distance <= NEARBY_M);
  return near.length > 0 ? near : sorted.slice(0, 3);
}

/**
 * Has no distance limit, so a position in mid-ocean still gets a place. The first entry exists as
 * long as the table is not empty.
 */
export function nearestPlace(longitude: number, latitude: number): Place {
  // distance is taken off so that the result carries just the fields of Place.
  const { distance: _distance, ...place } = byDistance(longitude, latitude)[0];
  return place;
}
