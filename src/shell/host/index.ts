export * from './contract';
export { readJson, readList, readNumber, readRecord, textField } from './answers';
export { eventData, parseHostEvent } from './events';
export { ask, askValue, closeMiniApp, getEvent, hostOffers, subscribeHostStream, tell } from './nativeHost';
