import { Box } from '@mui/material';
import { useTheme } from '@mui/material/styles';

/**
 * One label and value of the event's information: the label in bold capitals, the value after it in
 * the same wrapping line, cut after five lines. The value is the service's text in any language:
 * isolated, so that its own punctuation stays with it inside right-to-left text.
 */
export function EventInfoItem({ label, value, testId }: { label: string; value: string; testId?: string }) {
  const theme = useTheme();
  return (
    <Box
      component="p"
      data-testid={testId}
      sx={{
        m: 0,
        color: 'text.primary',
        overflowWrap: 'anywhere',
        whiteSpace: 'pre-wrap',
        display: '-webkit-box',
        WebkitLineClamp: 5,
        WebkitBoxOrient: 'vertical',
        overflow: 'hidden',
      }}
    >
      {label && (
        <Box
          component="span"
          sx={{
            ...theme.typography.body1,
            fontWeight: 700,
            textTransform: 'uppercase',
            marginInlineEnd: '5px',
          }}
        >
          {label}
        </Box>
      )}
      <Box component="span" sx={{ ...theme.typography.subtitle1, fontWeight: 500 }}>
        <bdi>{value}</bdi>
      </Box>
    </Box>
  );
}
