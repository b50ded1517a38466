// The id of the JSON block in index.html that holds the settings of config.js: the server writes
// it (demo-server/core/settings-block.ts), the app's first script reads it (src/shell/settings.ts).
export const SETTINGS_BLOCK_ID = 'quorvel-settings'
