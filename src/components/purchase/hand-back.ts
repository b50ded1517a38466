// What the address choice hands back to the confirmation page.
import type { Consignee } from '@/lib/purchase-order'

declare module '@/shell/page' {
  interface HandBackTypes {
    consignee: Consignee
  }
}

export {}
