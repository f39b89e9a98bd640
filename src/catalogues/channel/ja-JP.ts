/*
 * Japanese texts of the channel mini-app, under the same ids and in the same order as its English
 * table.
 */
import type { Catalogue } from '../types';
import type { ChannelMessageId } from './en-US';

const jaJP: Catalogue<ChannelMessageId> = {
  save: '保存',
  next: '次へ',
  'title.edit.channel': 'チャンネル情報を編集',
  'title.create.channel': 'チャンネルを作成する',
  name: 'チャンネル名',
  desc: '詳細',
  'splash.title': 'チャンネルとは？',
  'splash.desc':
    'チャンネルとは、チャンネルの所有者がトピックを公開できるグループです。組織メンバーが自分の興味に応じてチャンネルを登録し、トピックで交流することができます。',
};

export default jaJP;
