// Settings of the app, read when it starts. Left out, a setting defaults to the demo server on
// the app's own origin. Replace this file when the app is served against real servers.
window.QUORVEL_SETTINGS = {
  // SERVER: 'https://api.example.com/',
  // CONFIGSERVER: 'https://api.example.com/',
  // SERVERSTATIC: 'https://static.example.com/assets/healthmanage',
  // PARTNER_SITE: 'https://hospital.example.com/',
}
