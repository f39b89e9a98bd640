// Paths of the drive service, appended to its base address.

export const PREFIX_LOGIN = '/api/v3/oauth_run';
export const PREFIX_RECENT = '/api/v3/user/read_time';
export const PREFIX_QUICK_ACCESS = '/api/v3/file/list_quick';
export const PREFIX_ADD_QUICK_ACCESS = '/api/v3/file/add_quick';
/**
 * The remove paths take the `id` of the mark itself (`qulick_access_id`, or `collection_id` for
 * favourites), while the add paths take the entry's identifier as `rune_has_id`.
 */
export const PREFIX_DELE_QUICK_ACCESS = '/api/v3/file/del_quick';
export const PREFIX_COLLECT_LIST = '/api/v3/file/list_collect';
export const PREFIX_ADD_COLLECT = '/api/v3/file/add_collect';
export const PREFIX_DEL_COLLECT = '/api/v3/file/del_collect';
export const PREFIX_MY_SPACE = '/api/v3/directory';
export const PREFIX_PUBLICK_SPACE = '/api/v3/directory_public';
export const PREFIX_SHARE_LIST = '/api/v3/file/share_list';
export const CREATE_FOLDER = '/api/v3/run/created_directory';
export const CREATE_PUBLIC_FOLDER = '/api/v3/run/created_directory_public';
export const PREFIX_CREATE_DOC = '/api/v3/file/create_document';
export const RENAME_FILE = '/api/v3/object/rename';
/**
 * Called with DELETE; what to delete travels in the body as `dirs` and `items`, not in the path.
 */
export const PREFIX_DElE_DIRECTORY_FILE = '/api/v3/object';
export const MOVE_FILE_FOLDER = '/api/v3/run/file_move';
export const READ_TIME_ADD = '/api/v3/user/read_time_add';
export const SEL_SHARE = '/api/v3/sel_share';
export const DR_SHARE_TYPE = '/api/v3/dr/share_type';
export const ADD_SHARE = '/api/v3/file/add_share';
export const EDIT_SHARE = '/api/v3/file/edit_share';
export const DEL_SHARE = '/api/v3/file/del_share';
export const PREFIX_RECOVERY_LIST = '/api/v3/dr/recovery_list';
export const PREFIX_RECOVERY_REGRESSION = '/api/v3/dr/recovery_regression';
export const PREFIX_RECOVERY_DEL = '/api/v3/dr/recovery_del';
export const DOWNLOAD_FILE = '/api/v3/file/download';
/**
 * The trailing slash matters: `previewAddress` appends the encoded id directly, so "f1" gives
 * "/api/v3/file/preview/f1".
 */
export const FILE_PREVIEW = '/api/v3/file/preview/';
export const PREFIX_DIRECTORY_1 = '/api/v3/directory/1';

/** Success code as the service names it. */
export const ERR_OK = '0000';
/**
 * These codes are numbers, while an answer may hold text such as "3009". Convert with `codeNumber`
 * first, or a strict comparison misses the match.
 */
export const CODE_NO_PERMISSION = 403;
export const CODE_QUICK_LIMIT = 3009;
export const CODE_NAME_TAKEN = 40003;
