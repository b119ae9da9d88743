// The operator's company record of the join-us, merchant-entry and about pages.

import type { CompanyInfo } from '../../src/api/types'

export type Company = CompanyInfo

export function sampleCompany(): Company {
  return {
    companyName: '岚川橙途网络科技有限公司',
    companyAddr: '东海省岚川市橙园区橙园路1号',
    companyLogo: '/static/company/logo.svg',
    companyProfile: '橙途连接岚川的菜场摊位、小店与骑手，让附近的好东西半小时送到家。',
    email: 'hr@chengtu.example',
    phone: '400-000-0000',
    positionNameList: ['前端开发工程师', '配送站站长', '商户运营专员'],
  }
}
