/*
 * Gives the registry a factory for the password page's logic, not an instance.
 */
import { registry, type Binding } from '@/nav';
import { Edit_pwdLogic } from './logic';

export const Edit_pwdBinding: Binding = () => registry.lazyPut(Edit_pwdLogic, () => new Edit_pwdLogic());
