/*
 * Hands the registry a factory for the phone number page's controller.
 */
import { registry, type Binding } from '@/nav';
import { PhotoinfoLogic } from './logic';

export const PhotoinfoBinding: Binding = () => registry.lazyPut(PhotoinfoLogic, () => new PhotoinfoLogic());
