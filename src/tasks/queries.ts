// Keys shared by the map, the tasks overlay and the main screen.
export const taskKeys = {
  zMapsTasks: ['zMapsTask'],
  savedTasks: ['savedTasks'],
} as const;
