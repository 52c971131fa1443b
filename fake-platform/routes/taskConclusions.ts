// The conclusion upload of one of the user's tasks, which changes the task list
// the map reads (the task book of routes/maps.ts).
//
//   POST /api/tasks/detail/:id/   a new conclusion, with its own id: 201 {id, taskId, status}
//   PUT  /api/tasks/detail/:id/   the task's current conclusion ("conclusionId"): 200 {id, taskId, status}
// Both multipart, signed in: "Observation", "taskStatus" ("OPEN", "DONE" or "CLOS"),
// "conclusionId" ("" on a POST), "taskId" (the path's id), each once, and any number of
// "imagesConclusion[]" files, which go on the file host beside the conclusion's
// photographs. A conclusion "DONE" or "CLOS" takes the task off the list; "OPEN" keeps it
// there with the conclusion. 409 for a task already concluded or closed, 404 for a task
// the user does not have, 400 {detail} for a form the platform cannot read. The task book
// keeps each conclusion it took, with its photographs' digests (acceptedConclusions).
import type { Answer, Route, RouteContext } from '../types';
import { TASK_STATUS_CODES, type TaskStatusCode } from '../taskBook';
import { badRequest, ok } from './answers';
import { taskBookOf } from './maps';
import { readUploadForm, serveUpload } from './uploads';

const API = '/api';

const CONCLUSION_PARTS = ['Observation', 'taskStatus', 'conclusionId', 'taskId'] as const;
const IMAGES = 'imagesConclusion[]';
function uploadConclusion(method: 'PUT' | 'POST') {
  return ({ request, params, state, user }: RouteContext): Answer => {
    const form = readUploadForm(request, CONCLUSION_PARTS, IMAGES);
    if ('refused' in form) return form.refused;
    const { Observation, taskStatus, conclusionId, taskId } = form.texts;
    if (taskId !== params.id) return badRequest({ detail: 'Part "taskId" names another task.' });
    if (!TASK_STATUS_CODES.includes(taskStatus as TaskStatusCode)) {
      return badRequest({ detail: 'Part "taskStatus" is "OPEN", "DONE" or "CLOS".' });
    }
    const book = taskBookOf(state);
    const found = book.find(user.username, params.id);
    if (found.kind === 'unknown') return { status: 404, body: { detail: 'Not found.' } };
    if (found.kind === 'ended') return { status: 409, body: { detail: 'Task already closed.' } };
    const current = Array.isArray(found.task.taskConclusion) ? found.task.taskConclusion[0] : undefined;
    if (method === 'PUT' && (!current || String(current.id) !== conclusionId)) {
      return badRequest({ detail: 'Part "conclusionId" does not name the task’s conclusion.' });
    }
    if (method === 'POST' && conclusionId !== '') return badRequest({ detail: 'A new conclusion has no "conclusionId".' });

    const images = form.files.map((file) => {
      const id = book.newImageId();
      return { id, ImageField: serveUpload(state, `conclusao-${id}`, file) };
    });
    const photos = form.files.map((file, index) => ({
      url: images[index].ImageField,
      filename: file.filename,
      type: file.type,
      size: file.size,
      sha256: file.sha256,
    }));
    const conclusion = book.conclude(
      user.username,
      found.task,
      { status: taskStatus as TaskStatusCode, observation: Observation, images },
      method === 'PUT',
    );
    book.recordAccepted({
      username: user.username,
      taskId: params.id,
      method,
      conclusionId: conclusion.id,
      status: conclusion.status,
      observation: Observation,
      photos,
    });
    return ok({ id: conclusion.id, taskId: found.task.id, status: conclusion.status }, method === 'PUT' ? 200 : 201);
  };
}

export const taskConclusionRoutes: Route[] = [
  { method: 'POST', path: `${API}/tasks/detail/:id/`, auth: true, handle: uploadConclusion('POST') },
  { method: 'PUT', path: `${API}/tasks/detail/:id/`, auth: true, handle: uploadConclusion('PUT') },
];
