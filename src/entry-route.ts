// The route the app opens at by default, the home tab: on its own, so that the app's first script
// can tell it without carrying the whole page table (src/pages.ts).
export const ENTRY_ROUTE = 'pages/allergy/index/index'
