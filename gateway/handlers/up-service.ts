// up-service: upload tokens and the user's album.
import { uploadTokenHandlers } from './up-service/token';

export const upServiceHandlers = [...uploadTokenHandlers];
