// ESLint's type information comes from plain TypeScript, which cannot read a .vue file and would type
// every component import as an error. vue-tsc resolves the real files and never falls back to this.
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent
  export default component
}
