/**
 * The page's script. The start's libraries are evaluated one group per task, so that no single
 * task blocks the page for long; then the start-up sequence runs.
 */
const libraryGroups: readonly (() => Promise<unknown>)[] = [
  () => import('react-dom/client'),
  () => import('./resources/themes/shown_theme'),
  () => import('./resources/translations'),
  // With the stored schema's entities built, in this task rather than the store's open.
  () => import('./store_schema/object_box_model').then((module) => module.getObjectBoxModel()),
  () => import('./view/app/main_screen'),
];

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

async function boot(): Promise<void> {
  for (const load of libraryGroups) {
    await load();
    await nextTask();
  }
  await import('./main');
}

void boot();
