// The message-list benchmark build (npm run bench) mounts its page instead of the app. The bundler
// inlines the variable, so every other build keeps only the app.
if (process.env.EXPO_PUBLIC_BENCH_PAGE === 'messages') require('./bench/web');
else if (process.env.EXPO_PUBLIC_BENCH_PAGE === 'blank') require('./bench/blank');
else require('./src/app/index');
