/**
 * Types the module whose source text the devHostPageNames plugin generates.
 */
declare module 'virtual:dev-host-page-names' {
  export const routeNames: string[];
  export const testPageNames: string[];
}
