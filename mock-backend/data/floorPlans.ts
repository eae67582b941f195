/** Floor plans of the institutions that publish them, one picture per floor. */

export interface FloorPlan {
  id: number
  floorName: string
  imgUrl: string
}

export const FLOOR_PLANS: Readonly<Record<number, readonly FloorPlan[]>> = {
  101: [
    { id: 10101, floorName: '1F 门诊大厅·急诊·药房', imgUrl: '/images/layout/101-1.svg' },
    { id: 10102, floorName: '2F 内科门诊·检验科', imgUrl: '/images/layout/101-2.svg' },
    { id: 10103, floorName: '3F 外科门诊·妇产科', imgUrl: '/images/layout/101-3.svg' },
    { id: 10104, floorName: '4F 医技检查·放射科·超声科', imgUrl: '/images/layout/101-4.svg' },
    { id: 10105, floorName: '5F 住院部·心血管内科病区', imgUrl: '/images/layout/101-5.svg' },
  ],
  102: [
    { id: 10201, floorName: '1F 挂号收费·中药房', imgUrl: '/images/layout/102-1.svg' },
    { id: 10202, floorName: '2F 中医内科·针灸推拿科', imgUrl: '/images/layout/102-2.svg' },
    { id: 10203, floorName: '3F 中医骨伤科·康复治疗区', imgUrl: '/images/layout/102-3.svg' },
  ],
  103: [
    { id: 10301, floorName: '1F 门诊大厅·儿童保健科', imgUrl: '/images/layout/103-1.svg' },
    { id: 10302, floorName: '2F 产科门诊·妇科门诊', imgUrl: '/images/layout/103-2.svg' },
    // The hospital has not uploaded this floor's picture yet: the address leads nowhere.
    { id: 10303, floorName: '3F 住院部·新生儿病区', imgUrl: '/images/layout/103-3.svg' },
  ],
  201: [{ id: 20101, floorName: '1F 全科门诊·预防接种·药房', imgUrl: '/images/layout/201-1.svg' }],
}
