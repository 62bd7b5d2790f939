import { main } from './src/main/main';
import { loadPackagedFonts } from './src/platform/font_loader';

// First of all: with modules run at first use, the fonts would otherwise start only at the first render.
void loadPackagedFonts();
void main();
