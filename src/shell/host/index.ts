export * from './contract';
export { askAnswers, askRecord, askText, RECORD_ANSWER_OPERATIONS, type AnswersOf, type RecordAnswer, type RecordAnswerOperation, type RecordOperation } from './answers';
export { eventData, parseHostEvent } from './events';
export { closeMiniApp, getEvent, hostOffers, subscribeHostStream, tell } from './nativeHost';
