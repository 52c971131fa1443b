// The map controls, as the browser tests' control port offers them (e2e/serve.ts):
//   POST /maps/points-date/<fileDate>   a new label file, named by the points answer
//   POST /maps/style-modified/<stamp>   the style's `modified`
//   POST /maps/tasks/<username>         body: the JSON task list that user gets
//   POST /maps/close-task/<username>/<taskId>  the office closes that open task (404: none such)
//   POST /maps/answer/<field>           body: {"value": ...}; no value removes the field
//   POST /maps/reset                    the answers the platform started with
// Each answers 204, or 400 for a body that is not JSON or a field the map answer lacks.
import type { IncomingMessage, ServerResponse } from 'node:http';

import { decodedPath } from './requestTarget';
import {
  closeMapTask,
  resetMaps,
  setMapAnswerField,
  setMapTasks,
  setPointsFileDate,
  setStyleModified,
  type MapAnswerField,
} from './routes/maps';
import type { PlatformState } from './state';

const ANSWER_FIELDS: readonly string[] = ['dataframe', 'utils', 'shapefile', 'shapefileurl', 'updatedAt'];

function readJson(request: IncomingMessage): Promise<{ value: unknown } | null> {
  return new Promise((resolve) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('error', () => resolve(null));
    request.on('end', () => {
      try {
        resolve({ value: JSON.parse(Buffer.concat(chunks).toString('utf8')) });
      } catch {
        resolve(null);
      }
    });
  });
}

/** Handles a "/maps/..." control path; false when it names no map control. */
export async function answerMapControl(
  state: PlatformState,
  path: string,
  request: IncomingMessage,
  response: ServerResponse,
): Promise<boolean> {
  const [, group, action, rawArgument, ...rest] = path.split('/');
  const argument = rawArgument === undefined ? undefined : decodedPath(rawArgument);
  const done = (status: number) => {
    response.writeHead(status).end();
    return true;
  };
  if (group === 'maps' && action === 'close-task' && argument && rest.length === 1) {
    const taskId = decodedPath(rest[0]);
    if (!taskId) return false;
    return done(closeMapTask(state, argument, taskId) ? 204 : 404);
  }
  if (group !== 'maps' || rest.length > 0) return false;
  if (action === 'reset' && argument === undefined) {
    resetMaps(state);
    return done(204);
  }
  if (!argument) return false;
  if (action === 'points-date') {
    setPointsFileDate(state, argument);
    return done(204);
  }
  if (action === 'style-modified') {
    setStyleModified(state, argument);
    return done(204);
  }
  if (action === 'tasks') {
    const body = await readJson(request);
    if (!body) return done(400);
    setMapTasks(state, argument, body.value);
    return done(204);
  }
  if (action === 'answer') {
    const body = await readJson(request);
    if (!body || !ANSWER_FIELDS.includes(argument) || body.value === null || typeof body.value !== 'object') return done(400);
    setMapAnswerField(state, argument as MapAnswerField, (body.value as { value?: unknown }).value);
    return done(204);
  }
  return false;
}
