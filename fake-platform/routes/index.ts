import type { Route } from '../types';
import { accountRoutes } from './account';
import { authRoutes } from './auth';
import { climateRoutes } from './climate';
import { fileRoutes } from './files';
import { indicatorRoutes } from './indicators';
import { mapRoutes } from './maps';
import { mapServiceRoutes } from './mapService';
import { mobileStatusRoutes } from './mobileStatus';
import { noteRoutes } from './notes';
import { notesHistoryRoutes } from './notesHistory';
import { reportRoutes } from './reports';
import { taskConclusionRoutes } from './taskConclusions';
import { tasksListRoutes } from './tasksList';

/** Every route of the fake; a new group of endpoints is one more module in this list. */
export const ROUTES: Route[] = [...authRoutes, ...accountRoutes, ...fileRoutes, ...mobileStatusRoutes, ...mapRoutes, ...mapServiceRoutes, ...reportRoutes, ...climateRoutes, ...indicatorRoutes, ...noteRoutes, ...notesHistoryRoutes, ...taskConclusionRoutes, ...tasksListRoutes];
