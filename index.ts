import { main } from '@/app/main';

// Thin entry: start-up owns the order of everything.
void main();
