/*
 * Traditional Chinese texts of About, typed against the message ids of the English table.
 */
import type { Catalogue } from '../types';
import type { AboutMessageId } from './en-US';

const zhTW: Catalogue<AboutMessageId> = {
  sending: '正在發送...',
  'test.server': '測試服務器',
  'zuno.server': 'Zuno服務器',
  'set.server.address': '設置服務器地址',
  'about.title': '關於',
};

export default zhTW;
