/*
 * Locates openapi.yaml relative to this module, whatever the working directory.
 */
import { join } from 'node:path';

export const OPENAPI_FILE = join(__dirname, '..', '..', 'openapi.yaml');
