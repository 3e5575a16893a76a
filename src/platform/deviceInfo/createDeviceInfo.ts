// Outside a phone or a browser (tests, scripts) the app is an unknown device
// with the build's configured version, as in a browser.
export { createDeviceInfo } from './createDeviceInfo.web';
