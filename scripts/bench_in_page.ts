/**
 * In-page timing helpers shared by the list benches, as script text: the page evaluates them as they
 * stand, so the script runner adds no helpers of its own to them. Each step is measured from the action
 * to the second frame after it (the main-thread work of handling it and drawing the result).
 */
export const IN_PAGE_TIMERS = `
  const frames = () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
  const timedScroll = async (el, steps) => {
    const times = [];
    for (let i = 0; i < steps; i++) {
      const t0 = performance.now();
      el.scrollTop += 1500;
      el.dispatchEvent(new Event('scroll'));
      await frames();
      times.push(performance.now() - t0);
    }
    return times;
  };
  const timedTyping = async (text, field = document.querySelector('input[placeholder="Search"]')) => {
    const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
    const times = [];
    for (let i = 1; i <= text.length; i++) {
      const t0 = performance.now();
      setter.call(field, text.slice(0, i));
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await frames();
      times.push(performance.now() - t0);
    }
    return times;
  };
  // DOM nodes under each drawn row (the row element itself included); the largest is the row's cost.
  const nodesPerRow = (rowSelector) => {
    const counts = [...document.querySelectorAll(rowSelector)].map((row) => row.querySelectorAll('*').length + 1);
    return counts.length ? Math.max(...counts) : 0;
  };
`;

export const maxOf = (values: number[]) => Math.max(...values);
