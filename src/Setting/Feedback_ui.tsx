/*
 * Lets the user pick a mood, type a suggestion and send both to the server. Mood and text live in
 * local state and are read when Send is tapped. An accepted answer shows a snack and closes the
 * screen; a refused one shows its message and leaves the input as it was. The single-flight
 * wrapper around sending keeps a second tap from posting the same feedback again.
 */
import { useCallback, useId, useState } from 'react';
import { shown } from '../Api_repository/model';
import { request } from '../Api_repository/request';
import { ActionRow, PageFrame } from '../toolkit/frame';
import { useSingleFlight } from '../toolkit/inflight';
import { useRequester } from '../toolkit/requester';
import { _showSnackMsg } from '../toolkit/snack';
import {
  feedbackQuery,
  feedbackQuestion,
  initialMood,
  moods,
  sendPicture,
  sessionIncomplete,
  suggestionHint,
  suggestionRows,
  type Mood,
} from './feedback';
import { FeedBackModel } from './feedback_Model/feedBack_model';
import './feedback.css';

/** Rates the application with a mood and an optional suggestion; closes once accepted. */
export function Feedback_ui() {
  const screen = useRequester();
  const [mood, setMood] = useState<Mood>(initialMood);
  const [suggestion, setSuggestion] = useState('');
  // Links the heading to the text box through aria-labelledby, which gives the box its accessible
  // name.
  const suggestionHeading = useId();

  const send = useCallback(async () => {
    const answer = await request(screen, {
      method: 'POST',
      endpoint: 'Dashboard/AddFeedback',
      needs: { company: sessionIncomplete, user: sessionIncomplete },
      // Built from the session passed in and from the mood and text of the render that made this
      // callback, so both must stay in the dependency list or an outdated choice would be sent.
      query: (session) => feedbackQuery(session, mood.rating, suggestion),
      model: FeedBackModel,
      // Shows the message twice: the snack passes by itself, while the alert waits to be closed.
      onRefused: (message) => {
        _showSnackMsg(message, false);
        screen.alert(message);
      },
    });
    // Null means there is no accepted answer to show. Returning here keeps the screen open with
    // mood and text intact for another try.
    if (answer === null) return;
    // The snack outlives the screen: it stays up over the settings screen.
    _showSnackMsg(shown(answer.message), true);
    screen.pop();
  }, [screen, mood, suggestion]);
  // Taps are dropped while a send is pending, and the flag disables the row for the same time.
  const [_addfeedBackmethod, sending] = useSingleFlight(send);

  return (
    <PageFrame title="Feedback">
      <div className="feedback">
        <p className="feedback-question">{feedbackQuestion}</p>
        <img className="feedback-mood-picture" src={mood.chosenPicture} alt="" />
        <div className="feedback-mood-word">{mood.word}</div>
        <div className="feedback-moods">
          {moods.map((choice) => (
            <button
              key={choice.word}
              type="button"
              className="feedback-mood"
              aria-pressed={choice.word === mood.word}
              onClick={() => setMood(choice)}
            >
              <img src={choice.picture} alt="" />
              {choice.word}
            </button>
          ))}
        </div>
        <div className="feedback-suggestion">
          <h2 id={suggestionHeading}>Suggestion</h2>
          <textarea
            aria-labelledby={suggestionHeading}
            placeholder={suggestionHint}
            rows={suggestionRows(suggestion)}
            value={suggestion}
            onChange={(event) => setSuggestion(event.target.value)}
          />
        </div>
        <ActionRow label="Send" image={sendPicture} onTap={_addfeedBackmethod} disabled={sending} />
      </div>
    </PageFrame>
  );
}
