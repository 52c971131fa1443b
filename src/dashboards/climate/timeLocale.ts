// Importing this module makes the Portuguese locale d3-time-format's default,
// once for the whole app. Formatters made before it keep d3's English names.
import { timeFormatDefaultLocale } from 'd3-time-format';

import { IDTIME } from './climateTables';

timeFormatDefaultLocale(IDTIME);
