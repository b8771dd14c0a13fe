// Benchmark lines are the output: print them as node does, without jest's per-line decoration.
global.console = require('console');
