import { appNavigator, useRoute } from '../../navigation/navigator'
import { STRouter } from '../../navigation/STRouter'
import { useSTBaseWidgetState } from '../../ui/base/useSTBaseWidgetState'
import { FeedBackView } from './FeedBackView'
import { useFeedBackView } from './useFeedBackView'

/** "/feedBack": a problem report with type, contact, description and photos. */
export function FeedBackPage() {
  useSTBaseWidgetState()
  const { route } = useRoute()
  // Closes this page only, should the user have left it while the report was on its way.
  const c = useFeedBackView(() => {
    if (appNavigator.currentRoute?.id === route.id) STRouter.pop()
  })
  const { state } = c
  return (
    <FeedBackView
      feedbackType={state.feedbackType}
      contact={state.contact}
      photos={state.photos.map((e) => ({ key: e.key, previewUrl: e.photo.previewUrl }))}
      addresses={state.addresses}
      progress={state.progress}
      chooseType={c.chooseType}
      setContact={c.setContact}
      setDescription={c.setDescription}
      onAddTap={c.onAddTap}
      deleteNetImage={c.deleteNetImage}
      onSubmit={() => {
        c.submit().catch((error: unknown) => console.error('feedback failed', error))
      }}
    />
  )
}
