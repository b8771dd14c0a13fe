/*
 * Runs the chat showcase against a simulated chat world. A burst of fifty messages checks that
 * draws are merged while the final state still arrives, and a tap then checks the opened message
 * page.
 */
import { Profiler } from 'react';
import { renderInStore, later, testWorld } from '../../../framework/testing/renderScreen';
import { DEMO_USERS } from '../../../../testserver/fixtures/users';
import { chatWorld } from '../chat/testing/chatWorld';
import { ChatShowcase } from './ChatShowcase';

it('shows the sessions through the listener, drawing a burst at most once a frame, and a tapped one’s page', async () => {
  const w = await chatWorld();
  w.loadFriends();
  let renders = 0;
  const shown = await renderInStore(
    <Profiler id="showcase" onRender={() => void (renders += 1)}>
      <ChatShowcase />
    </Profiler>,
    { world: testWorld().world, store: w.store },
  );
  // Draws from mounting do not count; only those the burst causes do.
  renders = 0;
  for (let i = 1; i <= 50; i += 1) w.say(DEMO_USERS.wangFang.id, `第${i}条`);
  await w.drain();
  await later(20);
  // Fifty changes may cost three draws at most, so one draw per message would fail here.
  expect(renders).toBeLessThanOrEqual(3);
  expect(shown.screen.getByTestId('chat-showcase-session-0-name')).toHaveTextContent('王芳');
  expect(shown.screen.getByTestId('chat-showcase-session-0-last')).toHaveTextContent('第50条');
  expect(shown.screen.getByTestId('chat-showcase-session-0-unread')).toHaveTextContent('50');
  await shown.tap('chat-showcase-session-0');
  await w.drain();
  // Index 19 is the last of twenty messages, so the newest sits at the bottom.
  expect(shown.screen.getByTestId('chat-showcase-message-19')).toHaveTextContent('王芳：第50条');
  expect(w.world.socket.sentFor('12845')).toEqual([]);
});
