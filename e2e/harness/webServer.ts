// The journeys serve the build with the same server as `npm start`.
export { startWebServer, type WebServer } from '../../scripts/webServer';
