import type { SampleCategory } from './types'

// Three levels: top-level groups (pid 0), their categories, and the categories' children.
export const cateList: SampleCategory[] = [
  { id: 1, pid: 0, name: '生鲜' },
  { id: 2, pid: 0, name: '熟食' },
  { id: 11, pid: 1, name: '蔬菜' },
  { id: 12, pid: 1, name: '水果' },
  { id: 13, pid: 1, name: '鲜活海鲜' },
  { id: 21, pid: 2, name: '烧腊' },
  { id: 22, pid: 2, name: '卤味' },
  { id: 111, pid: 11, name: '叶菜' },
  { id: 112, pid: 11, name: '根茎' },
  { id: 113, pid: 11, name: '菌菇' },
  { id: 121, pid: 12, name: '柑橘' },
  { id: 122, pid: 12, name: '瓜果' },
  { id: 131, pid: 13, name: '鱼类' },
  { id: 132, pid: 13, name: '虾蟹' },
  { id: 211, pid: 21, name: '烧鹅' },
  { id: 212, pid: 21, name: '叉烧' },
  { id: 221, pid: 22, name: '卤鸭' },
]
