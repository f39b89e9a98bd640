export * from './rtc';
export * from './rtm';
