/*
 * Puts a factory for QuickchatLogic into the registry when the binding runs.
 */
import { registry, type Binding } from '@/nav';
import { QuickchatLogic } from './logic';

export const QuickchatBinding: Binding = () => registry.lazyPut(QuickchatLogic, () => new QuickchatLogic());
