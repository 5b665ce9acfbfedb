/*
 * Holds the text and answer keys of a five-lesson course on computer vision as one constant
 * object, with no logic of its own. The LabPathSpec annotation makes the compiler check the
 * object's shape, but it cannot check the arithmetic or whether a marked answer is right. The
 * lessons build on one another in array order: segmentation reuses the IoU introduced for boxes
 * and the skip connections from the residual lesson, and the transfer lesson works with a
 * ResNet-50. Moving a lesson can therefore leave a later one relying on terms the reader has not
 * met yet.
 */
import type { LabPathSpec } from '../../types';

/**
 * Position carries the answer key. Each checks entry is question, correct answer, two wrong
 * answers, explanation, so swapping options changes which one is right. In select, the number
 * array holds zero-based indices into the four statements: [2, 3] under convolutions marks the
 * third and fourth, so reordering statements means updating it. Explanations quote wrong options
 * and their arithmetic, so edit them together: for a 32-pixel side and a 5-pixel filter, (32 − 5)
 * / 1 + 1 = 28 is correct, and the distractor 27 comes from dropping the +1. Changing the image
 * size alone would break all three.
 */
export const visionLabPath: LabPathSpec = {
  id: 'vision-lab',
  title: 'How Models See',
  description:
    'Slide filters over pixels, box and outline objects, and reuse networks that already see.',
  icon: 'eye',
  unlockAfter: 'neural-foundations',
  lessons: [
    {
      id: 'convolutions',
      title: 'Filters That Slide',
      objective:
        'Work out what a convolution filter does to an image and how large its output feature map will be.',
      sources: ['cnn', 'torch'],
      notes: [
        'A convolutional layer slides a small grid of weights, called a filter or kernel, across the image; at each position it multiplies the weights with the pixels beneath them and adds the products up. The result is a feature map that is high wherever the image contains the pattern the filter has learned, such as an edge in one direction. Because the same few weights are reused at every position, a convolution needs far fewer parameters than a fully connected layer and finds its pattern wherever it appears. Along each side the output has (input − filter + 2 × padding) / stride + 1 values, with the division rounded down. Pooling between the layers, such as max pooling, which keeps the largest value of each small window, shrinks the maps further, so the receptive field of each deeper value covers an ever larger part of the image.',
      ],
      example:
        'A 3 × 3 vertical-edge filter, whose columns hold −1, 0 and +1, slides over a 6 × 6 grayscale image. Where the image is flat, with every pixel at 10, the columns give −30 + 0 + 30 = 0. Where dark pixels (0) on the left meet bright pixels (10) on the right, the left column adds −1 × 0 three times and the right column +1 × 10 three times, so the response is 30: an edge. With stride 1 and no padding, the feature map is (6 − 3) / 1 + 1 = 4 values on each side.',
      terms: [
        [
          'Feature map',
          'The grid of outputs one filter produces, high wherever its pattern appears in the input.',
        ],
        [
          'Padding',
          'A border of extra values, usually zeros, added around the input so that the output shrinks less.',
        ],
        [
          'Stride',
          'The number of pixels the filter moves between two positions; a value of 2 roughly halves each side of the output.',
        ],
      ],
      checks: [
        [
          'A 32 × 32 image passes through a 5 × 5 convolution with stride 1 and no padding. What size is each output feature map?',
          '28 × 28',
          '32 × 32',
          '27 × 27',
          'Along each side, (32 − 5) / 1 + 1 = 28 positions fit. Keeping 32 × 32 would need a padding of 2 pixels, and 27 forgets the +1.',
        ],
        [
          'A 3 × 3 convolution reads an RGB image with 3 channels and produces 16 feature maps. How many weights does it have, not counting biases?',
          '432',
          '144',
          '48',
          'Each of the 16 filters spans all 3 channels, so it holds 3 × 3 × 3 = 27 weights, and 16 × 27 = 432. 144 forgets the channels and counts only 3 × 3 × 16, and 48 forgets the filter size and counts only 3 channels × 16 filters.',
        ],
        [
          'Your network should recognize a cat whether it sits in the top-left or the bottom-right corner. Which property of convolutions helps most?',
          'The same filter weights are applied at every position',
          'Each pixel of the image gets its own weight',
          'The image is flattened into one long vector first',
          'Weight sharing means a filter that detects a cat’s ear fires wherever the ear appears. Per-pixel weights or flattening would force the network to learn the pattern separately at every location.',
        ],
        [
          'You want a 3 × 3 convolution with stride 1 to keep its 64 × 64 input size. What do you add?',
          'A padding of 1 pixel on every side',
          'A padding of 2 pixels on every side',
          'A padding of 1 pixel on two sides only',
          'With one pixel of padding on every side, (64 − 3 + 2 × 1) / 1 + 1 = 64, so the size is kept. Two pixels on every side give (64 − 3 + 4) / 1 + 1 = 66, and one pixel on only two sides, such as the left and the top, adds 1 instead of 2 along each axis and gives 63.',
        ],
        [
          'A 2 × 2 window of a feature map holds the values 1, 7, 3 and 4. What does max pooling output for it?',
          '7',
          '3.75',
          '15',
          'Max pooling keeps only the largest value, 7. The value 3.75 is what average pooling would give, (1 + 7 + 3 + 4) / 4, and 15 is just the sum.',
        ],
      ],
      select: [
        'Which two statements about convolutional layers are true?',
        [
          'A convolution needs one weight for every pixel of the input image.',
          'Max pooling adds learned weights that sharpen the feature map.',
          'A filter’s weights are shared across every position of the image.',
          'Stacking convolutions makes each deeper value depend on a larger region of the image.',
        ],
        [2, 3],
        'Weight sharing keeps convolutions small and finds patterns anywhere, and every extra layer widens the receptive field. A filter has filter size × filter size × channels weights however large the image is, and pooling has no weights at all.',
      ],
    },
    {
      id: 'residual-networks',
      title: 'Skip Connections',
      objective:
        'Read a residual block’s output and explain how skip connections let very deep networks train.',
      sources: ['cnn', 'torch'],
      notes: [
        'In principle extra layers should never make a network worse, since they could simply learn to pass their input on; yet very deep plain networks often end up with a higher training error than shallower ones, because such long stacks are hard to optimize: the gradient can vanish on its long way back to the first layers. A residual network (ResNet) adds skip connections: each block computes a correction F(x) with its layers and adds its input back, so the block outputs F(x) + x. If the best thing a block can do is nothing, it only has to push F(x) toward 0, which is easy, and during backpropagation the gradient flows straight through the addition to the earlier layers. When a block changes the number of channels or the image size, the shortcut first reshapes x with a 1 × 1 convolution so that the two can be added. With these shortcuts, networks of 50, 101 or even 152 layers train reliably.',
      ],
      example:
        'A block receives x = [2, −1, 3], and its two layers compute F(x) = [0.5, 0.5, −1], so the block outputs F(x) + x = [2.5, −0.5, 2]. If training finds the block unhelpful, F(x) shrinks toward [0, 0, 0] and the block passes x on unchanged. Going backward, the addition copies the incoming gradient straight to x, so even when F’s layers pass back almost nothing, the earlier layers still receive it in full.',
      terms: [
        [
          'Skip connection',
          'The shortcut path alone: it carries a block’s input around the block’s layers and adds it to their output, so signals and gradients can bypass them.',
        ],
        [
          'Residual block',
          'The whole unit of a few layers plus their shortcut: the layers learn a correction F(x) to the input x, and the unit outputs F(x) + x.',
        ],
        [
          'Vanishing gradient',
          'A problem in which the signal sent back through a very deep stack of layers fades until the earliest layers barely learn.',
        ],
      ],
      checks: [
        [
          'A 56-layer plain network has a higher training error than a 20-layer one on the same data. What does this show?',
          'Very deep plain stacks are hard to optimize',
          'The deeper network overfits and needs dropout',
          'The dataset is too small for twenty layers',
          'Overfitting would lower the training error while raising the validation error; here the training error itself is worse, so the deeper network is failing to optimize. Skip connections were introduced to fix exactly this.',
        ],
        [
          'A residual block receives x = [1, 4], and its layers compute F(x) = [−1, 2]. What does the block output?',
          '[0, 6]',
          '[−1, 2]',
          '[2, 2]',
          'The block adds its input back: [1 + (−1), 4 + 2] = [0, 6]. [−1, 2] is F(x) alone, as a plain network would output, and [2, 2] is x − F(x).',
        ],
        [
          'A block’s input has 64 channels, but its layers output 128 channels at half the width and height. How can the skip connection still add them?',
          'Pass x through a 1 × 1 convolution with stride 2 first',
          'Add x only to the first 64 of the 128 output channels',
          'Leave out the skip connection in every block instead',
          'A projection shortcut, a 1 × 1 convolution with stride 2, turns x into 128 channels at the new size so the shapes match. Adding x to half the channels fails because the width and height differ too, and dropping the skips loses their benefit.',
        ],
        [
          'You insert a new residual block into a trained model, with its layers set up so that F(x) ≈ 0. How does the model behave before any further training?',
          'Almost exactly as before, since the block passes x on',
          'Randomly, since the new block scrambles its input',
          'It outputs only zeros until the new block is trained',
          'With F(x) ≈ 0 the block outputs x, so it starts as an identity and training can only tune it to help. A plain layer with random weights, by contrast, would scramble the signal.',
        ],
        [
          'Why do gradients reach the first layers of a 100-layer ResNet much better than those of a plain 100-layer network?',
          'Each addition passes the incoming gradient straight back',
          'ResNets give their first layers a larger learning rate',
          'The shortcuts keep gradients out of the block layers',
          'The derivative of F(x) + x with respect to x includes a plain 1, so each addition passes the incoming gradient back unchanged, plus whatever flows through the layers. The block layers still receive gradients, and no special learning rate is needed.',
        ],
      ],
      select: [
        'Which two statements about residual networks are true?',
        [
          'An identity skip connection multiplies its input by a learned weight first.',
          'A residual block outputs its input plus a learned correction, F(x) + x.',
          'Residual networks stop improving beyond about 20 layers.',
          'A block can act as an identity by learning to make F(x) close to 0.',
        ],
        [1, 3],
        'Each block adds its input to its layers’ output, so learning F(x) ≈ 0 turns it into an identity. An identity shortcut has no weights at all, and skip connections are exactly what lets ResNets train with 50 to 152 layers.',
      ],
    },
    {
      id: 'object-detection',
      title: 'Find and Box Objects',
      objective:
        'Score a detector’s boxes with IoU and explain how non-maximum suppression removes duplicate detections.',
      sources: ['cnn', 'evaluation'],
      formulas: ['iou'],
      modelId: 'yolo',
      notes: [
        'An object detector predicts, for every object it finds, a bounding box, a class and a confidence score; a single-stage detector such as YOLO does all of this in one pass over the image. To judge a predicted box against the true one, Intersection over Union (IoU) divides the area where the two boxes overlap by the area they cover together, which gives 1 for a perfect match and 0 when they do not touch. A prediction usually counts as correct when it has the right class and an IoU of at least 0.5 with a true box. Because a detector often proposes several boxes for one object, non-maximum suppression keeps the most confident box and removes every other box of the same class that overlaps it with an IoU above a set threshold.',
      ],
      example:
        'A true box spans x from 0 to 4 and y from 0 to 4, an area of 16; the predicted box spans x from 2 to 6 over the same height, also 16. They overlap from x = 2 to x = 4 over the full height: 2 × 4 = 8. The union is 16 + 16 − 8 = 24, so IoU = 8/24 ≈ 0.33. That is below 0.5, so this prediction counts as a miss, although it covers half of the object.',
      terms: [
        [
          'Bounding box',
          'The rectangle, given by its corners or by its center, width and height, that marks where an object lies in an image.',
        ],
        [
          'Non-maximum suppression',
          'A clean-up step that keeps the most confident box and removes lower-scoring boxes of the same class that overlap it heavily.',
        ],
        [
          'Confidence score',
          'The detector’s estimate, from 0 to 1, of how likely a box holds an object of its predicted class.',
        ],
      ],
      checks: [
        [
          'Your detector draws three overlapping boxes around the same dog, with confidences 0.9, 0.8 and 0.6. Which step should clean this up?',
          'Non-maximum suppression',
          'A lower confidence threshold',
          'A softmax over the three boxes',
          'Non-maximum suppression keeps the 0.9 box and drops the others that overlap it heavily. A lower confidence threshold would let even more boxes through, and a softmax would only rescale the scores.',
        ],
        [
          'Two boxes each have an area of 50 and overlap in an area of 25. What is their IoU?',
          '1/3',
          '1/2',
          '1/4',
          'The union counts the overlap once: 50 + 50 − 25 = 75, so IoU = 25/75 = 1/3. Dividing by one box’s area gives 1/2, and dividing by the plain sum of both areas gives 1/4.',
        ],
        [
          'A predicted box lies entirely inside the true box and covers a quarter of its area. What is their IoU?',
          '0.25',
          '1',
          '0.75',
          'The overlap is the predicted box itself, a quarter of the true box, and the union is the true box, so IoU = 0.25. Lying inside is not enough: IoU also counts the three quarters of the object the box misses.',
        ],
        [
          'On a street camera, your detector misses many small, distant pedestrians. Which change is most likely to help?',
          'Feed it the frames at a higher resolution',
          'Raise the confidence threshold for boxes',
          'Merge all overlapping boxes into one',
          'Small objects cover only a few pixels, so a larger input gives the network more detail to find them. A higher confidence threshold would throw away even more of the weak detections small objects produce.',
        ],
        [
          'A warehouse camera must count parcels on a conveyor in real time on a small device. Why does a single-stage detector such as YOLO fit?',
          'It finds and classifies all the objects in one pass',
          'It traces the exact pixel outline of each object',
          'It first proposes regions, then classifies each one',
          'YOLO predicts every box and class in a single forward pass, which is fast enough for live video on modest hardware. Proposing regions first and classifying each one in a second stage is the slower two-stage design, and pixel-exact outlines are the job of segmentation, not of boxes.',
        ],
      ],
      select: [
        'Which two statements about object detection are true?',
        [
          'IoU is the overlap area of two boxes divided by the area of their union.',
          'Non-maximum suppression removes duplicate boxes that overlap a more confident one.',
          'A predicted box inside the true box has an IoU of 1, since all of it overlaps.',
          'A higher confidence threshold makes the detector report more objects.',
        ],
        [0, 1],
        'IoU compares the overlap with the combined area, and non-maximum suppression keeps only the most confident of heavily overlapping boxes. A small box inside the true one still has a low IoU, and raising the confidence threshold reports fewer objects, not more.',
      ],
    },
    {
      id: 'image-segmentation',
      title: 'Label Every Pixel',
      objective:
        'Distinguish semantic from instance segmentation and score a predicted mask with IoU.',
      sources: ['cnn', 'evaluation'],
      formulas: ['iou'],
      notes: [
        'Segmentation labels every pixel instead of drawing boxes: semantic segmentation gives each pixel a class, such as road, car or sky, while instance segmentation also separates the individual objects, so two touching cars get two different masks. Most segmentation networks have an encoder that shrinks the image into coarse, meaningful features and a decoder that upsamples them back to full resolution, often with skip connections that bring back fine detail, as in U-Net. Masks are scored with the same IoU as boxes, only counted in pixels: the pixels both masks mark, divided by the pixels that either one marks. Averaging the IoU over all classes gives the mean IoU, which keeps a small class such as “pedestrian” from being drowned out by the many road and sky pixels.',
      ],
      example:
        'A true mask marks 300 pixels of a scan as “tumor”; the prediction marks 250, of which 200 are also in the true mask. The union is 300 + 250 − 200 = 350 pixels, so IoU = 200/350 ≈ 0.57. Pixel accuracy looks far better: in a 10,000-pixel scan the prediction is wrong on only 100 + 50 = 150 pixels, an accuracy of 98.5%, even though the tumor outline is only moderately right.',
      terms: [
        [
          'Semantic segmentation',
          'Giving every pixel a class label, without telling apart separate objects of the same class.',
        ],
        [
          'Instance segmentation',
          'Giving each individual object its own pixel mask, so that two touching objects of one class stay separate.',
        ],
        [
          'Mean IoU',
          'The intersection over union computed for each class on its own and then averaged, so that every class counts equally.',
        ],
      ],
      checks: [
        [
          'A self-driving car must know which pixels belong to the road, the sidewalk and the sky, but never needs to tell one patch of road from another. Which task fits?',
          'Semantic segmentation',
          'Instance segmentation',
          'Object detection with boxes',
          'Semantic segmentation labels every pixel with its class, which is all that road, sidewalk and sky need. Instance segmentation adds an object-by-object split these regions do not have, and boxes cannot follow their shapes.',
        ],
        [
          'A lab app must outline and count every cell in a microscope image, and the cells often touch. Which task fits?',
          'Instance segmentation',
          'Semantic segmentation',
          'Image classification',
          'Counting touching cells needs a separate mask for each cell, which is what instance segmentation gives. Semantic segmentation would merge touching cells into one “cell” region that cannot be counted.',
        ],
        [
          'Your street-scene model reaches 95% pixel accuracy, yet it barely finds pedestrians. How can both be true?',
          'Road and sky fill most pixels, so accuracy hides rare classes',
          'The model overfits, and overfitting inflates pixel accuracy',
          'Pixel accuracy counts a near miss beside a person as right',
          'When a few classes cover most of the image, getting them right alone yields a high pixel accuracy. Overfitting shows up as a gap between training and validation scores, not as a high score on the same images where a class is missed, and a pixel counts as right only when its own class matches. Mean IoU scores each class on its own, so a poor pedestrian IoU pulls it down clearly.',
        ],
        [
          'A predicted mask and the true mask share 120 pixels; the prediction marks 150 pixels and the truth 170. What is the mask IoU?',
          '0.6',
          '0.8',
          '0.71',
          'The union is 150 + 170 − 120 = 200 pixels, so IoU = 120/200 = 0.6. Dividing by the predicted mask alone gives 0.8, and dividing by the true mask alone gives about 0.71.',
        ],
        [
          'Your segmentation masks find the right objects, but their edges come out blurry and blocky. Which design change helps most?',
          'Skip connections from encoder to decoder, as in U-Net',
          'More downsampling steps at the start of the encoder',
          'A single output box per object instead of a mask',
          'The early encoder layers hold the fine spatial detail that downsampling throws away, and skip connections hand it to the decoder so the edges come out sharp. More downsampling would lose even more of that detail.',
        ],
      ],
      select: [
        'Which two statements about image segmentation are true?',
        [
          'Instance segmentation merges all objects of one class into a single mask.',
          'Semantic segmentation gives every pixel of the image a class label.',
          'A high pixel accuracy guarantees that every class is segmented well.',
          'Mask IoU divides the pixels both masks share by the pixels either mask covers.',
        ],
        [1, 3],
        'Semantic segmentation classifies each pixel, and IoU on masks works like IoU on boxes, counted in pixels. Keeping objects apart is the whole point of instance segmentation, and pixel accuracy can be high while small classes are missed.',
      ],
    },
    {
      id: 'vision-transfer',
      title: 'Reuse a Trained Network',
      objective:
        'Adapt a network pretrained on a large image dataset to a new task by choosing between feature extraction and fine-tuning.',
      sources: ['cnn', 'torch'],
      notes: [
        'A network trained on millions of images, such as the 1.2 million photos in 1,000 classes of ImageNet, has learned general visual features: its early layers detect edges and textures, and its later layers detect parts and whole objects. Transfer learning reuses this pretrained backbone for a new task and replaces its final classification layer with a new head sized for your classes. With little data, freeze the backbone and train only the head, which is called feature extraction; with more data, or images unlike the original ones, also fine-tune some or all of the backbone with a small learning rate, so its features adapt without being wiped out. Always prepare new images the way the backbone’s training images were prepared, with the same normalization and a similar size, or its features no longer fit.',
      ],
      example:
        'You have 800 photos of 4 plant diseases. A ResNet-50 pretrained on ImageNet ends in a 2,048-value feature vector followed by a 1,000-class layer. Replace that layer with a new 4-class head: 2,048 × 4 weights + 4 biases = 8,196 parameters to train, instead of about 25 million for the whole network. Train the head first; if the validation accuracy stalls, unfreeze the last block and continue with a learning rate about 10 times smaller.',
      terms: [
        [
          'Pretrained backbone',
          'The feature-extracting layers of a network already trained on a large dataset, reused as the base of a new model.',
        ],
        [
          'Classification head',
          'The final layer or layers that turn a network’s features into one score for each class of the task.',
        ],
        [
          'Frozen layer',
          'Part of a network whose weights stay fixed during training, so that only the remaining parts learn.',
        ],
      ],
      checks: [
        [
          'You have 300 labeled X-ray images and a network pretrained on ImageNet. What is the safest starting plan?',
          'Freeze the backbone and train a new head',
          'Fine-tune every layer together with a new head',
          'Replace the first layer to suit grayscale images',
          'With so few images, training only a new head on frozen features avoids overfitting and uses what the backbone already knows. Fine-tuning every layer on 300 images tends to overfit, and replacing the first layer throws away the edge detectors the rest builds on; repeating the gray channel three times is the usual way to feed X-rays in.',
        ],
        [
          'After training a new head, validation accuracy stalls well below your goal, and you have 20,000 labeled images. What is a good next step?',
          'Fine-tune the top layers with a small learning rate',
          'Keep training only the head for many more epochs',
          'Retrain only the first backbone layer, keeping the rest',
          'With plenty of data, fine-tuning the later layers lets their features adapt to your images, and a small learning rate keeps them from being overwritten. A head that has stalled gains little from more epochs on the same frozen features, and the first layers hold generic edges and textures that rarely need changing.',
        ],
        [
          'Your transferred model performs poorly, and you find you fed it raw pixels from 0 to 255 while the backbone was trained on normalized inputs. What should you do?',
          'Normalize the inputs as the backbone’s training did',
          'Fine-tune the backbone on the raw pixel values for longer',
          'Add a ReLU in front of the backbone’s first layer',
          'The pretrained features expect inputs scaled the way they were during training, so matching that normalization lets them work again. Longer fine-tuning on raw pixels makes the network unlearn its features to fit the wrong scale, and a ReLU does not rescale anything.',
        ],
        [
          'A backbone pretrained on everyday photos is reused for satellite images. Which layers are most worth fine-tuning?',
          'The later layers, which combine features into parts',
          'The first layers, which detect edges and textures',
          'Only the new head, since the backbone carries over',
          'Early layers learn edges and textures that suit almost any image, while later layers combine them into object parts from the original task, so those need adapting most. Satellite images differ clearly from everyday photos, so training the new head alone leaves those later features tuned to the wrong kind of picture.',
        ],
        [
          'You fine-tune the whole backbone with the learning rate of 0.01 that worked for the new head, and validation accuracy falls below the frozen version. What went wrong?',
          'The rate was too high and erased the pretrained features',
          'The rate was too low for the large backbone to adapt',
          'The head should have been removed before fine-tuning',
          'Large updates destroy useful pretrained features, so fine-tuning usually uses a learning rate 10 to 100 times smaller. A rate that is too low would only make progress slow and keep accuracy close to the frozen version, not push it below, and the head is still needed to score your classes.',
        ],
      ],
      select: [
        'Which two statements about transfer learning for images are true?',
        [
          'A pretrained network only helps when the new images show the very same classes.',
          'Early layers of a pretrained network detect general features such as edges.',
          'Fine-tuning works best with a larger learning rate than training from scratch.',
          'With little data, training only a new head on a frozen backbone is a strong start.',
        ],
        [1, 3],
        'General early features transfer to almost any image task, so a new head on a frozen backbone works well with little data. Pretrained features help even for new classes, and fine-tuning uses a smaller learning rate so they are not wiped out.',
      ],
    },
  ],
};
