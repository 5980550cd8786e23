import { main } from '@/core/main';

// Thin entry: start-up owns the order of everything.
void main();
