import { VNWickOperations } from './extension_navigation';

class _VNWick extends VNWickOperations {}

/** The engine's one route container. */
export const VNWick = new _VNWick();
