// The header's glyphs (back, share, search, today, money), drawn inline so the site needs no font host.

export const ICONS = {
  back: 'M15.5 4.5 8 12l7.5 7.5',
  share: 'M14 5l6 6-6 6M20 11H10a6 6 0 0 0-6 6v2',
  search: 'M10.5 4a6.5 6.5 0 1 1 0 13 6.5 6.5 0 0 1 0-13zM15.5 15.5 20 20',
  today: 'M4 7h16v13H4zM4 11h16M8 4v5M16 4v5',
  money: 'M12 3a9 9 0 1 1 0 18 9 9 0 0 1 0-18zM9 8l3 4 3-4M8.5 13h7M12 12v6',
} as const
export type IconName = keyof typeof ICONS
