// Names of the drive's icon-only controls. `rowControl` names a control that every row repeats
// (its More button) by the control and the row it belongs to.
export const DRIVE_A11Y = {
  'en-US': {
    newDocument: 'New document',
    newFolder: 'New folder',
    sort: 'Sort',
    gridView: 'Grid view',
    listView: 'List view',
    clearFinished: 'Clear finished downloads',
    downloadProgress: 'Download progress',
    rowControl: '{control}, {row}',
  },
  'ja-JP': {
    newDocument: '新規ドキュメント',
    newFolder: '新規フォルダー',
    sort: '並べ替え',
    gridView: 'グリッド表示',
    listView: 'リスト表示',
    clearFinished: '完了したダウンロードを消去',
    downloadProgress: 'ダウンロードの進行状況',
    rowControl: '{control}、{row}',
  },
  'zh-TW': {
    newDocument: '新增文件',
    newFolder: '新增資料夾',
    sort: '排序',
    gridView: '格狀檢視',
    listView: '清單檢視',
    clearFinished: '清除已完成的下載',
    downloadProgress: '下載進度',
    rowControl: '{control}，{row}',
  },
};

/** A repeated row control's name: the control, then the row it acts on, as the locale joins them. */
export function rowControlName(pattern: string, control: string, row: string): string {
  return pattern.replace('{control}', () => control).replace('{row}', () => row);
}
