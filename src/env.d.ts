/// <reference types="vite/client" />

interface ImportMetaEnv {
  readonly VITE_API_URI?: string
  readonly VITE_SITE_URI?: string
  readonly VITE_AVATAR_BASE?: string
  readonly VITE_PUSH_SENDER_ID?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
