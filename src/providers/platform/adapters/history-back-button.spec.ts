// Takes one real step back in the browser history and records what two capture listeners see, one
// added before the button's module is imported and one after. The first gets both steps, the
// second none, because the module's own listener stops the event between them.
describe('the browser back button', () => {
  it('reports a step back as one press, restores the entry and hides it from the router', async () => {
    history.replaceState({ params: { news: 'kept' } }, '', '/all-news');
    // Added before the button's file is loaded, so it sees every step the button takes.
    const steps: unknown[] = [];
    const onStep = (event: PopStateEvent) => steps.push(event.state);
    window.addEventListener('popstate', onStep, true);
    const { HISTORY_GUARD, HistoryBackButton } = await import('./history-back-button');
    // The router adds its listener after the button's file was loaded.
    const routerSaw: unknown[] = [];
    const onRouter = (event: PopStateEvent) => routerSaw.push(event.state);
    window.addEventListener('popstate', onRouter, true);

    const button = new HistoryBackButton();
    const presses: string[] = [];
    await new Promise<void>((resolve) => {
      button.listen(() => {
        presses.push(location.pathname);
        resolve();
      });
      // Lands on the guard entry that listen has just put underneath; the button then steps
      // forward, and the handler runs on that second popstate.
      history.back();
    });

    expect(steps).toEqual([{ [HISTORY_GUARD]: true }, { params: { news: 'kept' } }]);
    expect(presses).toEqual(['/all-news']);
    expect(history.state).toEqual({ params: { news: 'kept' } });
    expect(routerSaw).toEqual([]);
    expect(button.canExit).toBe(false);
    window.removeEventListener('popstate', onStep, true);
    window.removeEventListener('popstate', onRouter, true);
  });
});
