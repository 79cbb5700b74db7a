/** The engine page's script: waits for the host's start message, then runs the module. */
import { awaitEngineStart } from '../platform/engine';
import { main } from './main';

awaitEngineStart((args) => main(args));
