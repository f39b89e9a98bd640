/*
 * Japanese texts of About, typed against the message ids of the English table.
 */
import type { Catalogue } from '../types';
import type { AboutMessageId } from './en-US';

const jaJP: Catalogue<AboutMessageId> = {
  sending: '送信中',
  'test.server': 'テストサーバー',
  'zuno.server': 'Zunoサーバー',
  'set.server.address': 'サーバーアドレスを設置',
  'about.title': 'About',
};

export default jaJP;
