import { sameName } from '@/contract/text';

/** The server compares the same way: by letters only, so spaces, case and emoji do not count. */
export const namesMatch = (typed: string, name: string) => typed.trim().length > 0 && sameName(typed, name);
