// The colours that settings and canvas drawing need as values rather than as CSS variables. Each
// is the value of its variable in tokens.css, written as the page table and the poster have it.
export const colours = {
  brand: '#1FD9EA',
  window: '#F8F8F8',
  surface: '#FFFFFF',
  tabText: '#3A3B3D',
  quanxi: '#2c3aa7',
  caseShareBar: '#F9F9F9',
  accentWarm: '#EB914F',
} as const
