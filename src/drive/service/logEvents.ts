// The drive's log lines, each text as the drive has always written it (the odd spellings and
// blanks are the texts' own, and log readers match them): the code logs these, and the dev host's
// fault matrix looks for them.

export const DRIVE_LOG = {
  signInFailed: 'auth error:',
  recentFailed: 'getRecentList :',
  quickAccessFailed: 'getQuickAccessList error: ',
  favouritesFailed: 'getFavorites error: ',
  documentFailed: 'create document error:',
  moveBody: 'moveFile param: ',
  moveFailed: 'moveFile error: ',
  binListFailed: 'getRecoveryList error: ',
  restoreAnswer: 'deleteAll rsp :',
  binFailed: 'recovery error: ',
  binDeleteBody: 'deleteFiles param: ',
  downloadFailed: 'download error:',
  readTimeAnswer: 'READ_TIME_ADD rsp:',
  readTimeFailed: 'READ_TIME_ADD error:',
  deleteFolder: 'hasFolderParam: ',
  deleteBody: 'deleteFilrOrDirs param : ',
  deleteAnswer: 'deleteFilrOrDirs rsp:',
  deleteFailed: 'deleteFilrOrDirs error:',
  addBody: 'addToFavourateOrQuickAccess param:',
  addAnswer: 'addToFavourateOrQuickAccess rsp:',
  addFailed: 'addToFavourateOrQuickAccess error:',
  removeBody: 'delFavourateOrAccess param:',
  /** A removal's answer and its failure alike. */
  removeAnswer: 'delFavourateOrAccess rsp:',
  /** Before the address a request goes to. */
  url: 'url: ',
  mySpaceFolderAnswer: 'create folder :',
  mySpaceFolderFailed: 'error: ',
  publicFolderAnswer: 'creatFolder rsp :',
  publicFolderFailed: 'creatFolder error: ',
  folderListFolderFailed: 'createFolder error: ',
  mySpaceListing: 'enterSubFolder',
  mySpaceUrl: 'my space url: ',
  publicListing: 'enterSubFolder params: ',
  listingFailed: 'enterSubFolder error: ',
  renamed: 'confirmRename :',
} as const;
