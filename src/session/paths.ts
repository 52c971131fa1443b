// Every request the app makes to the platform, in one list. Callers never write
// a path by hand. Paths are relative to their client's base ("/auth/" or "/api/");
// the client joins them with exactly one "/", so a leading "/" is optional.

/** On `authClient`. */
export const AUTH_PATHS = {
  obtain: '/token/obtain/',
  refresh: '/token/refresh/',
  blacklist: '/blacklist/',
} as const;

/** The word a task list is asked for by. */
export type TaskListWord = 'aberta' | 'encerrada' | 'concluida';

/** On `apiClient`. */
export const API_PATHS = {
  // account and device
  companyLink: '/companylink/',
  newPassword: '/newpassword/',
  resetPassword: '/resetpassword/',
  pushAddToken: '/zuva/mobile/push/addtoken/',
  pushDisableToken: '/zuva/mobile/push/disabletoken/',
  updates: '/zuva/mobile/updates/',
  taskStatus: 'zuva/mobile/data/taskstatus/',
  // map
  mapData: '/zuvamaps/mobile/data/',
  notesData: '/zuvamaps/notesdata',
  ndviData: '/zuvamaps/mobile/ndvidata/',
  pointsData: '/zuvamaps/mobile/pointsdata/',
  mapTasks: 'zuvamaps/taskdata',
  // notes and tasks
  createNote: '/createnote/',
  taskDetail: (taskId: string | number) => `/tasks/detail/${encodeURIComponent(String(taskId))}/`,
  tasksList: (word: TaskListWord) => `/zuva/mobile/data/taskslist/${word}/`,
  allNotes: '/zuvamaps/mobile/allnotes/',
  // dashboards
  reportList: '/reportlist/',
  indicators: '/zuva/mobile/data/indicadores/',
  climate: '/zuva/mobile/data/climatev2/',
} as const;
