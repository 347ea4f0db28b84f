// The build-time settings as `import.meta.env` carries them (vite.config.ts defines each one).
interface ImportMetaEnv {
  readonly CIVORA_API_BASE_URL?: string;
  readonly CIVORA_WEB_ROOT?: string;
  readonly CIVORA_MAP_TILES?: string;
  readonly CIVORA_MAP_ATTRIBUTION?: string;
  readonly CIVORA_FACEBOOK_APP_ID?: string;
  readonly CIVORA_ENV?: string;
}
