export * from './rtc';
export * from './rtm';
export * from './kit';
