// Test stand-ins: the page services' fakes here, the device layer's beside it.
export * from './pages';
export * from '../device/testing';
