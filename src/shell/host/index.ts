export * from './contract';
export { eventData, parseHostEvent } from './events';
export { ask, askValue, closeMiniApp, getEvent, hostOffers, subscribeHostStream, tell } from './nativeHost';
